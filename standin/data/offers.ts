import { tehranInstant } from './clock';
import { STUDENT_IDS } from './students';
import type {
  CompanyRecord,
  DiscountCodeRecord,
  JuniorOfferRecord,
  OfferPackRecord,
  RandomOfferSettings,
} from './types';

export const COMPANY_IDS = {
  books: '654000000000000000000001',
  swim: '654000000000000000000002',
  language: '654000000000000000000003',
  stationery: '654000000000000000000004',
} as const;

/** Offer packs the tests name; the others fill Sara's pages. */
export const OFFER_IDS = {
  /** 10 codes, 4 given out to other families: 6 left */
  limitedSwim: '655000000000000000000001',
  /** its 2 codes are all out */
  soldOut: '655000000000000000000002',
  /** Sara holds an open code for it */
  saraOpen: '655000000000000000000003',
  /** Sara's code for it is used */
  saraUsed: '655000000000000000000004',
  /** an address and a place of its own, a link without a scheme */
  bookFair: '655000000000000000000005',
  /** unlimited, nothing claimed yet */
  notebooks: '655000000000000000000006',
} as const;

const RETURNING_PARENT_ID = '650000000000000000000001';
/** A family outside the demo, whose codes count towards the limited offers. */
const OTHER_STUDENT = '653000000000000000000999';

export function demoCompanies(): CompanyRecord[] {
  return [
    {
      _id: COMPANY_IDS.books,
      name: 'کتاب‌فروشی آفتاب',
      desc: 'کتاب‌های کمک‌آموزشی و داستان',
      logo: 'uploads/companies/aftab.png',
      phones: [
        { name: 'فروشگاه', phone: '02188776655' },
        { name: 'پشتیبانی', phone: '09121234567' },
      ],
      address: [
        {
          _id: 'b1',
          address: 'تهران، خیابان انقلاب، پلاک ۱۲۰',
          details: 'طبقه همکف',
          cityId: 1,
          lat: 35.7012,
          lng: 51.3952,
        },
        {
          _id: 'b2',
          address: 'تهران، ونک، خیابان ملاصدرا',
          details: 'پاساژ نور',
          cityId: 1,
          lat: 35.7575,
          lng: 51.4098,
        },
      ],
    },
    {
      _id: COMPANY_IDS.swim,
      name: 'مجموعه ورزشی دلفین',
      desc: 'آموزش شنا برای کودکان و نوجوانان',
      logo: 'uploads/companies/dolphin.png',
      phones: [{ name: 'پذیرش', phone: '02122334455' }],
      address: [
        {
          _id: 'b3',
          address: 'تهران، سعادت‌آباد، میدان کاج',
          details: '',
          cityId: 1,
          lat: 35.7771,
          lng: 51.3762,
        },
      ],
    },
    {
      _id: COMPANY_IDS.language,
      name: 'آموزشگاه زبان پارسیان',
      desc: '',
      logo: '',
      phones: [{ name: '', phone: '02166554433' }],
      address: [],
    },
    {
      _id: COMPANY_IDS.stationery,
      name: 'لوازم‌التحریر رنگین‌کمان',
      desc: 'دفتر، مداد رنگی و کیف مدرسه',
      logo: 'uploads/companies/rainbow.png',
      phones: [{ name: 'فروشگاه', phone: '02133445566' }],
      address: [
        {
          _id: 'b4',
          address: 'تهران، یوسف‌آباد، خیابان بیستم',
          details: 'نبش کوچه سوم',
          cityId: 1,
          lat: 35.7304,
          lng: 51.4022,
        },
      ],
    },
  ];
}

function pack(
  fields: Partial<OfferPackRecord> & Pick<OfferPackRecord, '_id' | 'companyId' | 'title' | 'price'>,
): OfferPackRecord {
  return {
    studentIds: [STUDENT_IDS.sara],
    shortDesc: '',
    desc: '',
    smallPic: '',
    pic: '',
    address: '',
    lat: 0,
    lng: 0,
    link: '',
    max: 0,
    maxDate: '',
    cityId: 1,
    details: '',
    code: 0,
    delete: false,
    ...fields,
  };
}

export function demoOfferPacks(now: Date): OfferPackRecord[] {
  const { sara, amir } = STUDENT_IDS;
  const named: OfferPackRecord[] = [
    pack({
      _id: OFFER_IDS.limitedSwim,
      companyId: COMPANY_IDS.swim,
      studentIds: [sara, amir],
      title: 'ده جلسه آموزش شنا',
      shortDesc: 'دوره تابستانه با مربی خانم و آقا',
      desc: 'ثبت‌نام با ارائه کد تخفیف در پذیرش مجموعه. ظرفیت هر کلاس ۸ نفر است.',
      smallPic: 'uploads/offers/swim-logo.png',
      pic: 'uploads/offers/swim.png',
      max: 10,
      maxDate: tehranInstant(now, 45, 23, 59),
      details: '۳۰٪ تخفیف',
      code: 1021,
      price: 12000000,
    }),
    pack({
      _id: OFFER_IDS.soldOut,
      companyId: COMPANY_IDS.language,
      studentIds: [sara, amir],
      title: 'کلاس مکالمه انگلیسی',
      shortDesc: 'ترم تابستان، گروه‌های سنی ۸ تا ۱۲ سال',
      max: 2,
      code: 1022,
      price: 8000000,
    }),
    pack({
      _id: OFFER_IDS.saraOpen,
      companyId: COMPANY_IDS.books,
      title: 'کتاب‌های کمک‌آموزشی',
      shortDesc: 'برای همه پایه‌های دبستان',
      desc: 'کد را هنگام خرید به فروشنده نشان دهید.',
      smallPic: 'uploads/offers/books-logo.png',
      details: '۲۰٪ تخفیف',
      code: 1023,
      price: 1500000,
    }),
    pack({
      _id: OFFER_IDS.saraUsed,
      companyId: COMPANY_IDS.stationery,
      title: 'بسته لوازم‌التحریر',
      shortDesc: 'دفتر، مداد و پاک‌کن',
      details: 'هدیه',
      code: 1024,
      price: 900000,
    }),
    pack({
      _id: OFFER_IDS.bookFair,
      companyId: COMPANY_IDS.books,
      title: 'نمایشگاه کتاب کودک',
      shortDesc: 'ورود رایگان و تخفیف خرید',
      address: 'تهران، بوستان گفتگو، سالن اصلی',
      lat: 35.7553,
      lng: 51.3911,
      link: 'www.aftab-book.ir/fair',
      maxDate: tehranInstant(now, 20, 18, 0),
      code: 1025,
      price: 0,
    }),
    pack({
      _id: OFFER_IDS.notebooks,
      companyId: COMPANY_IDS.stationery,
      studentIds: [sara, amir],
      title: 'دفترهای مشق',
      shortDesc: 'بسته ده‌تایی دفتر مشق',
      smallPic: 'uploads/offers/notebook-logo.png',
      details: '۱۵٪ تخفیف',
      code: 1026,
      price: 450000,
    }),
  ];
  // Enough more for Sara that her offers run to a second page.
  const more = ['کیف مدرسه', 'مداد رنگی', 'جامدادی', 'کتاب داستان', 'بازی فکری', 'کلاس نقاشی'].map(
    (title, i) =>
      pack({
        _id: `6550000000000000000001${String(i).padStart(2, '0')}`,
        companyId: i % 2 === 0 ? COMPANY_IDS.stationery : COMPANY_IDS.books,
        studentIds: i < 5 ? [sara, amir] : [sara],
        title,
        shortDesc: `پیشنهاد ویژه ${title}`,
        code: 1100 + i,
        price: 300000 + i * 100000,
      }),
  );
  return [...named, ...more];
}

function codeRecord(
  id: string,
  pack: OfferPackRecord,
  studentId: string,
  code: string,
  isUsed: boolean,
  now: Date,
): DiscountCodeRecord {
  return {
    _id: id,
    offPackId: pack._id,
    companyId: pack.companyId,
    studentId,
    userId: RETURNING_PARENT_ID,
    code,
    isUsed,
    useDate: isUsed ? tehranInstant(now, -3, 16, 0) : null,
    createdAt: tehranInstant(now, -10, 10, 0),
    price: pack.price,
  };
}

export function demoDiscountCodes(now: Date, packs: readonly OfferPackRecord[]): DiscountCodeRecord[] {
  const byId = (id: string) => {
    const found = packs.find((p) => p._id === id);
    if (!found) throw new Error(`no demo offer ${id}`);
    return found;
  };
  const swim = byId(OFFER_IDS.limitedSwim);
  const language = byId(OFFER_IDS.soldOut);
  return [
    codeRecord(
      '656000000000000000000001',
      byId(OFFER_IDS.saraOpen),
      STUDENT_IDS.sara,
      'AFT-4821',
      false,
      now,
    ),
    codeRecord('656000000000000000000002', byId(OFFER_IDS.saraUsed), STUDENT_IDS.sara, 'RNG-1107', true, now),
    ...[3, 4, 5, 6].map((n) =>
      codeRecord(`65600000000000000000000${n}`, swim, OTHER_STUDENT, `DLF-00${n}`, false, now),
    ),
    ...[7, 8].map((n) =>
      codeRecord(`65600000000000000000000${n}`, language, OTHER_STUDENT, `PRS-00${n}`, false, now),
    ),
  ];
}

export function demoRandomOffers(): RandomOfferSettings {
  return { shape: 'list' };
}

export function demoJuniorOffers(): JuniorOfferRecord[] {
  const fresh = {
    show: true,
    referralCode: 'ZLM4821',
    stage: 'bankAccount',
    history: [],
    bankPhone: null,
    usedBankReferralCode: null,
    hasBankAccount: null,
    paymentDetails: null,
  };
  return [
    { ...fresh, id: '657000000000000000000001', studentId: STUDENT_IDS.sara, code: 'JR-77120' },
    { ...fresh, id: '657000000000000000000002', studentId: STUDENT_IDS.amir, code: 'JR-77121', show: false },
    {
      ...fresh,
      id: '657000000000000000000003',
      studentId: STUDENT_IDS.nazanin,
      code: 'JR-77122',
      stage: 'bankPhone',
      history: ['bankAccount', 'bankReferralQuestion'],
      hasBankAccount: true,
      usedBankReferralCode: 'ZLM4821',
      bankPhone: '09121112233',
    },
  ];
}
