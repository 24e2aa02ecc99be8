import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { textsOfSource, type UiText, uiTextsUnder } from './uiTexts';

/**
 * The spelling of every Persian text a parent reads: the app's own texts and
 * the stand-in's demo data, which the screens show. Each rule names a fault;
 * a text in which its pattern matches has it. `ownTextsOnly` rules hold for
 * the app's own texts, not for what a server sends (it sends Latin digits,
 * which the screens turn Persian).
 */
interface SpellingRule {
  rule: string;
  fault: RegExp;
  ownTextsOnly?: boolean;
  /** Texts with the fault, and texts without it that look alike. */
  wrong: readonly string[];
  right: readonly string[];
}

const ZWNJ = '\u200c';
const L = '\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC';

/** A word spelt with a non-joiner, and the same word written apart or run together. */
function splitOrJoined(words: readonly string[]): RegExp {
  return new RegExp(words.map((w) => w.split(ZWNJ).join('[ ]?')).join('|'));
}

/** The words whose parts standard spelling keeps apart with a non-joiner. */
const NON_JOINED_WORDS = [
  'دانش‌آموز',
  'ثبت‌نام',
  'پیش‌پرداخت',
  'پیش‌نمایش',
  'پیش‌بینی',
  'پیش‌دبستانی',
  'اطلاع‌رسانی',
  'باقی‌مانده',
  'فعال‌سازی',
  'آماده‌سازی',
  'نرم‌افزار',
  'سرویس‌دهنده',
  'سرویس‌دهی',
  'امکان‌پذیر',
  'اجتناب‌ناپذیر',
  'بهره‌مند',
  'قرعه‌کشی',
  'صرفه‌جویی',
  'پایان‌یافته',
  'کم‌توان',
  'یک‌طرفه',
] as const;

const RULES: readonly SpellingRule[] = [
  {
    rule: 'می and نمی stand before their verb with a non-joiner',
    fault: new RegExp(
      `(?<![${L}${ZWNJ}])ن?می (?=[${L}])|(?<![${L}${ZWNJ}])ن?می(?=(?:شو|کن|توان|خواه|ده|باش|آی|رو|گرد|گیر|پذیر|بایست)[${L}]*)`,
    ),
    wrong: ['نمی آید', 'نمایش داده می شود', 'نمیدهد', 'می‌خواهید و میتوانید'],
    right: ['نمی‌آید', 'کمی صبر کنید', 'میدان ونک', 'یک میلیون', 'می‌شود'],
  },
  {
    rule: 'the endings ها، های، تر and ترین join their word with a non-joiner',
    fault: new RegExp(`[${L}]{2,} (?:ها|های|هایی|تر|ترین)(?![${L}])|[${L}]ه(?:ها|های|هایی)(?![${L}])`),
    wrong: ['گزارش های ارسالی', 'راحت تر', 'مدرسه ها', 'مدرسهها'],
    right: ['گزارش‌های ارسالی', 'راحت‌تر', 'بهترین', 'تراکنش‌ها', 'هفته پیش'],
  },
  {
    rule: 'ای، ام and اش after a word ending in ه join it with a non-joiner',
    fault: new RegExp(`[${L}]ه (?:ای|ام|ایم|اید|اند|اش)(?![${L}])`),
    wrong: ['مورد دیگه ای', 'مدرسه ای پیدا نشد', 'جریمه اش کنیم'],
    right: ['مورد دیگه‌ای', 'مدرسه‌ای پیدا نشد', 'نسخه‌ای که', 'خانه ایرانی'],
  },
  {
    rule: 'compound words keep their parts apart with a non-joiner',
    fault: splitOrJoined(NON_JOINED_WORDS),
    wrong: ['دانش آموز', 'دانشآموز', 'پیش پرداخت', 'غیرفعال سازی', 'اطلاع رسانی', 'باقی مانده', 'ثبت نام'],
    right: ['دانش‌آموز', 'پیش‌پرداخت', 'غیرفعال‌سازی', 'ثبت‌نام', 'ثبت شد', 'به روش'],
  },
  {
    rule: 'compound words whose first part ends in a letter that does not join are written as one',
    fault: new RegExp(`(?:نظر سنجی|اعتبار سنجی|امتیاز دهی|نظر دهی)(?![${L}])`),
    wrong: ['نظر سنجی ماه', 'کد اعتبار سنجی'],
    right: ['نظرسنجی ماه', 'کد اعتبارسنجی', 'به راننده امتیاز دهید'],
  },
  {
    rule: 'در stands apart from the word after it',
    fault: new RegExp(
      `(?<![${L}])در(?=(?:حال|انتظار|تاریخ|نهایت|خصوص|صورت|مورد|طول|کنار|مقابل|جهت|این|همین)(?![${L}]))|(?<![${L}])درصورتی`,
    ),
    wrong: ['درانتظار بررسی', 'درحال بررسی', 'درتاریخ', 'درنهایت', 'درخصوص مباحث', 'درصورتی‌که'],
    right: ['در انتظار', 'در حال', 'درخواست', 'دریافت', 'درباره', 'درآمد', 'درصد'],
  },
  {
    rule: 'the week days: یکشنبه، دوشنبه، سه‌شنبه، چهارشنبه، پنجشنبه',
    fault: new RegExp(`(?:یک|دو|چهار|پنج)[ ${ZWNJ}]شنبه|سه ?شنبه`),
    wrong: ['یک شنبه', 'سه شنبه', 'سهشنبه', 'چهار شنبه', 'پنج‌شنبه'],
    right: ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'شنبه'],
  },
  {
    rule: 'one spelling of تأیید',
    fault: /تایید/,
    wrong: ['در انتظار تایید'],
    right: ['در انتظار تأیید'],
  },
  {
    rule: 'one spelling of امضا',
    fault: /امضاء/,
    wrong: ['ثبت امضاء'],
    right: ['ثبت امضا', 'امضای قرارداد'],
  },
  {
    rule: 'one spelling of صورتحساب',
    fault: new RegExp(`صورت[ ${ZWNJ}]حساب`),
    wrong: ['صورت حساب', 'صورت‌حساب'],
    right: ['صورتحساب', 'تسویه حساب'],
  },
  {
    rule: 'لطفاً، قبلاً and بعداً carry their tanvin',
    fault: new RegExp(`(?<![${L}])(?:لطفا|قبلا|بعدا)(?![\u064B${L}])`),
    wrong: ['لطفا کمی صبر کنید', 'قبلا ثبت شده', 'بعدا یادآوری کن'],
    right: ['لطفاً کمی صبر کنید', 'قبلاً', 'بعداً'],
  },
  {
    rule: 'one spelling of به‌روزرسانی',
    fault: new RegExp(`(?<![${L}])بروز ?رسانی|به روز ?رسانی|به${ZWNJ}روز رسانی`),
    wrong: ['بروزرسانی', 'بروز رسانی', 'به روزرسانی', 'به‌روز رسانی'],
    right: ['به‌روزرسانی', 'بروز مشکلات'],
  },
  {
    rule: 'one spelling of جستجو',
    fault: new RegExp(`جست[ ${ZWNJ}]?و[ ${ZWNJ}]?جو`),
    wrong: ['جست‌وجوی آدرس', 'جست و جو'],
    right: ['جستجوی آدرس', 'در حال جستجو'],
  },
  {
    rule: 'one spelling of اجرایی, به عهده, هرگونه and مورد نظر',
    fault: new RegExp(`اجرائی|(?<![${L}])بعهده|هر گونه|موردنظر`),
    wrong: ['مدیر اجرائی', 'بعهده مدیر', 'هر گونه مسئله', 'دانش‌آموز موردنظر'],
    right: ['مدیر اجرایی', 'به عهده مدیر', 'هرگونه مسئله', 'دانش‌آموز مورد نظر'],
  },
  {
    rule: 'one spelling of وارد شده and حمل و نقل',
    fault: new RegExp(`واردشده|حمل${ZWNJ}?و${ZWNJ}?نقل`),
    wrong: ['کد ملی واردشده', 'حمل‌ونقل'],
    right: ['کد ملی وارد شده', 'حمل و نقل'],
  },
  {
    rule: 'one spelling of متاسفانه',
    fault: /متأسفانه/,
    wrong: ['متأسفانه'],
    right: ['متاسفانه'],
  },
  {
    rule: 'the Persian ی and ک, not the Arabic letters',
    fault: /[\u064A\u0643\u0649]/,
    wrong: ['كد ملي'],
    right: ['کد ملی'],
  },
  {
    rule: 'the Persian percent sign, comma, semicolon and question mark in our own texts',
    fault: /[%,;?]/,
    ownTextsOnly: true,
    wrong: ['۳۰% تخفیف', 'راننده, سرویس', 'آیا مطمئن هستید?', 'ثبت شد; منتظر بمانید'],
    right: ['۳۰٪ تخفیف', 'راننده، سرویس', 'آیا مطمئن هستید؟', 'ثبت شد؛ منتظر بمانید'],
  },
  {
    rule: 'Persian digits in our own texts',
    fault: /[0-9\u0660-\u0669]/,
    ownTextsOnly: true,
    wrong: ['از 1 تا 10', 'ناحیه 1'],
    right: ['از ۱ تا ۱۰', 'ناحیه ۱'],
  },
];

/**
 * Texts a rule leaves alone, each with why: what the app sends to a server
 * goes as the server knows it, and a few texts keep their wording as written.
 */
const KEPT_AS_WRITTEN: readonly { text: string; why: string }[] = [
  {
    text: 'کم توان ذهنی',
    why: 'a disability type goes to the server as the physical condition’s description, which the server and last year’s records match',
  },
  {
    text: '% بهره‌مند شوید حداکثر تا ',
    why: 'the settlement banner writes its percent beside the badge’s "%" as its wording has it',
  },
];

const ROOT = resolve(__dirname, '../..');
const appTexts = uiTextsUnder(ROOT, 'src');
const standinTexts = uiTextsUnder(ROOT, 'standin');

function faultsOf(rule: SpellingRule, texts: readonly UiText[]): string[] {
  return texts
    .filter((t) => !KEPT_AS_WRITTEN.some((k) => k.text === t.text) && rule.fault.test(t.text))
    .map((t) => `${t.where}: ${t.text}`);
}

describe('the rules find their fault and nothing else', () => {
  test.each(RULES)('$rule', ({ fault, wrong, right }) => {
    expect(wrong.filter((t) => !fault.test(t))).toEqual([]);
    expect(right.filter((t) => fault.test(t))).toEqual([]);
  });
});

describe('every text a parent reads keeps the rule', () => {
  test.each(RULES)('$rule', (rule) => {
    const texts = rule.ownTextsOnly ? appTexts : [...appTexts, ...standinTexts];
    expect(faultsOf(rule, texts)).toEqual([]);
  });
});

test('every text kept as written is still in the sources', () => {
  const all = [...appTexts, ...standinTexts].map((t) => t.text);
  expect(KEPT_AS_WRITTEN.filter((k) => !all.includes(k.text)).map((k) => k.text)).toEqual([]);
});

test('the scan reads string and template pieces and the text of elements, and skips comments', () => {
  const placeholder = ['$', '{a}'].join('');
  const source = [
    '// نظر سنجی در یک توضیح',
    "const a = 'پیش پرداخت';",
    `const b = \`راحت تر ${placeholder} گزارش های\`;`,
    'const c = <p title="درحال">دیگه ای {a}</p>;',
  ].join('\n');
  expect(textsOfSource('sample.tsx', source).map((t) => [t.where, t.text])).toEqual([
    ['sample.tsx:2', 'پیش پرداخت'],
    ['sample.tsx:3', 'راحت تر '],
    ['sample.tsx:3', ' گزارش های'],
    ['sample.tsx:4', 'درحال'],
    ['sample.tsx:4', 'دیگه ای'],
  ]);
  expect(appTexts.length).toBeGreaterThan(0);
  expect(standinTexts.length).toBeGreaterThan(0);
});
