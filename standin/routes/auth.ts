import { randomBytes, randomInt } from 'node:crypto';
import { ok, type Reply, type Router, refuse } from '../router';
import { BAD_INPUT, bodyObject } from './common';

/** A code sent less than this long ago is not sent again (the app shows its own countdown). */
export const RESEND_WAIT_MS = 120_000;
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries a code survives; five digits must not be guessable by trying them all. */
export const MAX_WRONG_CODES = 5;

const PHONE = /^09\d{9}$/;

function newCode(): string {
  return String(randomInt(10000, 100000));
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function registerAuth(router: Router): void {
  router.addPublic('POST', 'api/auth/phoneCheck', (ctx): Reply => {
    const { state } = ctx;
    const body = bodyObject(ctx);
    const phone = typeof body?.phone === 'string' ? body.phone : '';
    if (!PHONE.test(phone)) return refuse(400, 'شماره موبایل وارد شده معتبر نیست');
    if (state.db.blockedPhones.includes(phone))
      return refuse(403, 'امکان ورود با این شماره وجود ندارد؛ با پشتیبانی تماس بگیرید');
    const now = Date.now();
    const last = state.otps.get(phone);
    if (last && !last.spent && now - last.issuedAt < RESEND_WAIT_MS) {
      // The earlier code stays valid; the app moves on to the code step.
      return {
        status: 201,
        json: { data: { fa_m: 'کد اعتبارسنجی به این شماره فرستاده شده است؛ لطفاً کمی صبر کنید' } },
      };
    }
    state.otps.set(phone, { code: newCode(), issuedAt: now, wrongAttempts: 0, spent: false });
    return ok({ fa_m: 'کد اعتبارسنجی فرستاده شد' });
  });

  router.addPublic('POST', 'api/auth/codeCheck', (ctx): Reply => {
    const { state } = ctx;
    const body = bodyObject(ctx);
    const phone = body?.phone;
    const code = body?.code;
    if (typeof phone !== 'string' || !PHONE.test(phone) || typeof code !== 'string')
      return refuse(400, BAD_INPUT);
    const entry = state.otps.get(phone);
    if (!entry || entry.spent || Date.now() - entry.issuedAt > CODE_LIFETIME_MS)
      return refuse(400, 'کد اعتبارسنجی منقضی شده است؛ دوباره کد بگیرید');
    if (code !== entry.code) {
      entry.wrongAttempts += 1;
      if (entry.wrongAttempts >= MAX_WRONG_CODES) {
        entry.spent = true;
        return refuse(429, 'تعداد تلاش‌های نادرست زیاد است؛ دوباره کد بگیرید');
      }
      return refuse(400, 'کد وارد شده صحیح نیست');
    }
    entry.spent = true;
    let parent = state.db.parents.find((p) => p.phone === phone);
    if (!parent) {
      parent = {
        _id: randomBytes(12).toString('hex'),
        phone,
        name: '',
        lastName: '',
        nationalCode: '',
        hesab: '',
        card: '',
        shaba: '',
        identityNo: '',
        birthDate: '',
      };
      state.db.parents.push(parent);
    }
    const token = newToken();
    state.tokens.set(token, phone);
    return ok({ token, name: parent.name, lastName: parent.lastName, phone, _id: parent._id });
  });
}
