import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deepListText, deepObjectText, HOSTILE_DEPTH } from '../testing/oddAnswers';
import { TOO_DEEP } from './boundedJson';
import { debugLine, debugLog, isSecretKey, redactText } from './debugLog';
import { resetStoreForTests } from './device/keyValueStore';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-part';

beforeEach(async () => {
  await resetStoreForTests({ token: TOKEN });
});

function lines(run: () => void): string[] {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  run();
  return spy.mock.calls.map((c) => c.join(' '));
}

describe('debug lines keep secrets out', () => {
  it.each<[string, unknown[], string[]]>([
    ['the stored token inside any text', [`GET https://h/api?t=${TOKEN} failed`], [TOKEN]],
    ['a token member of an object', [{ data: { token: 'abc123', name: 'علی' } }], ['abc123']],
    ['a one-time code in a request body', [{ phone: '0912', code: '48213' }], ['48213']],
    ['a numeric code in JSON text', ['{"phone":"0912","code":48213}'], ['48213']],
    ['headers', [{ 'x-auth-token': 'hdr-secret' }], ['hdr-secret']],
    ['otp and admin token', [{ otp: '1111', adminToken: 'adm-secret' }], ['1111', 'adm-secret']],
    [
      'identity and bank numbers in a profile',
      ['{"data":{"nationalCode":"0012345678","cardNumber":"6037991234567890","iban":"IR01","shaba":"IR02"}}'],
      ['0012345678', '6037991234567890', 'IR01', 'IR02'],
    ],
    ['nested in lists', [[{ profile: { nationalCode: '0012345678' } }]], ['0012345678']],
    ['JSON text that is cut off', ['{"data":{"token":"cut-secret","name":"x"'], ['cut-secret']],
    ['an error mentioning the token', [new Error(`bad token ${TOKEN}`)], [TOKEN]],
  ])('%s', (_name, parts, secrets) => {
    const line = debugLine(parts);
    for (const s of secrets) expect(line).not.toContain(s);
    expect(line).toContain('<hidden>');
  });

  it('keeps what is not secret', () => {
    const line = debugLine(['getMyStudents2=', { data: [{ id: 3, serviceNum: 12, name: 'سارا' }] }]);
    expect(line).toBe('getMyStudents2= {"data":[{"id":3,"serviceNum":12,"name":"سارا"}]}');
  });

  it('copes with cyclic objects', () => {
    const o: Record<string, unknown> = { a: 1 };
    o.self = o;
    expect(debugLine([o])).toBe('{"a":1,"self":"<cycle>"}');
  });

  it('writes through console.debug', () => {
    expect(lines(() => debugLog('a', 1, { token: 'x' }))).toEqual(['a 1 {"token":"<hidden>"}']);
  });
});

describe('secret members are found by the pattern of their name', () => {
  it.each([
    'nationalCode',
    'parentNationalCode',
    'studentNationalCode',
    'NATIONAL_CODE',
    'national-code',
    'parentNid',
    'card',
    'cardNo',
    'CardNumber',
    'parentCards',
    'hesab',
    'accountNumber',
    'bankAccount',
    'iban',
    'IBAN',
    'shabaNumber',
    'identityNo',
    'identity_number',
    'phone',
    'parentPhone',
    'MOBILE',
    'tel',
    'address',
    'homeAddress',
    'addressDetails',
    'birthDate',
    'BIRTH_DATE',
    'fcmToken',
    'x-auth-token',
    'code',
    'verifyCode',
    'studentCodes',
    'otp',
    'password',
  ])('%s is hidden', (key) => {
    expect(isSecretKey(key)).toBe(true);
    const line = debugLine([{ data: [{ nested: { [key]: 'value-9' } }] }]);
    expect(line).not.toContain('value-9');
    expect(redactText(`{"outer":{"${key}":"value-9"}`)).not.toContain('value-9');
  });

  it.each([
    'name',
    'lastName',
    'fa_m',
    'message',
    'status',
    'title',
    'serviceNum',
    'agencyId',
    '_id',
    'encoded',
    'discount',
    'decoder',
  ])('%s is kept', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('answers of any depth', () => {
  it.each([
    ['a list', deepListText(HOSTILE_DEPTH)],
    ['objects', deepObjectText(HOSTILE_DEPTH, { token: 'deep-secret' })],
  ])('%s nested thousands deep is written cut off, never a stack overflow', (_name, text) => {
    const fromText = debugLine(['x=', text]);
    const fromValue = debugLine(['x=', JSON.parse(text)]);
    for (const line of [fromText, fromValue]) {
      expect(line).toContain(TOO_DEEP);
      expect(line).not.toContain('deep-secret');
    }
  });

  it('hides a secret a few levels down in a deep answer', () => {
    const text = `{"data":{"parent":{"nationalCode":"0012345678","more":${deepListText(HOSTILE_DEPTH)}}}}`;
    expect(debugLine([text])).not.toContain('0012345678');
  });

  it('writes nothing rather than throw on a part that cannot be written', () => {
    const bare = Object.create(null) as object;
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
    };
    expect(() => debugLine([bare, hostile])).not.toThrow();
    expect(() => lines(() => debugLog(hostile))).not.toThrow();
  });
});

describe('in a release build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function releaseLogger(debugFlag?: string) {
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    if (debugFlag !== undefined) vi.stubEnv('VITE_DEBUG_LOG', debugFlag);
    vi.resetModules();
    const store = await import('./device/keyValueStore');
    await store.resetStoreForTests({ token: TOKEN });
    return import('./debugLog');
  }

  it('writes no line at all', async () => {
    const logger = await releaseLogger();
    const written = lines(() => {
      logger.debugLog('checkFirst 11111');
      logger.debugLog('getNotif= {"data":[]}');
    });
    expect(written).toEqual([]);
  });

  it('writes its lines again when the build asks for them', async () => {
    const logger = await releaseLogger('1');
    expect(lines(() => logger.debugLog('checkFirst 11111'))).toEqual(['checkFirst 11111']);
  });
});
