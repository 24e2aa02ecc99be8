import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { type FakeReply, type FakeRequest, fakeServer } from '../../testing/fakeServer';
import { ContractServerError } from './contractApiClient';
import { CONTRACT_DATA_KEYS } from './contractData';
import {
  CONTRACT_DATA_INVALID,
  checkStudentContract,
  fileUpload,
  setStudentSign,
} from './contractSigningApi';

const CHECK = 'api/school/CheckStudentContract';
const UPLOAD = 'api/file/upload';
const SIGN = 'api/school/SetStudentSign';

/** The path answers the body as JSON (a text as it is); gives what the app sent there. */
function serve(path: string, status: number, body: unknown): () => FakeRequest[] {
  fakeServer.answer({
    [path]: {
      status,
      text: typeof body === 'string' ? body : JSON.stringify(body),
      contentType: 'application/json',
    },
  });
  return () => fakeServer.requests(path);
}

function checkData(): Record<string, unknown> {
  const d: Record<string, unknown> = {};
  for (const k of CONTRACT_DATA_KEYS) d[k] = `v-${k}`;
  delete d.studentFatherName;
  d.parentReleation = null;
  return { ...d, content: [{ _id: 'b1' }], marginLeft: 1, marginBottom: 1, marginRight: 1, marginTop: 1 };
}

describe('contract check', () => {
  beforeEach(async () => {
    await resetStoreForTests({ token: 'tok-parent-1' });
  });

  it('asks for the student at the agency and fills the members the server may leave out', async () => {
    const sent = serve(CHECK, 200, { data: { ...checkData(), extra: 1 } });
    const data = await checkStudentContract('a1', 's1');
    const { url } = sent()[0];
    expect(url.pathname).toBe('/api/school/CheckStudentContract');
    expect(Object.fromEntries(url.searchParams)).toEqual({ agencyId: 'a1', studentId: 's1' });
    expect(data?.studentFatherName).toBe('');
    expect(data?.parentReleation).toBe('');
  });

  it.each([
    [404, { data: { fa_m: 'x' } }],
    [409, { data: checkData() }],
    [200, ''],
  ])('gives none on status %i', async (status, body) => {
    serve(CHECK, status, body);
    await expect(checkStudentContract('a1', 's1')).resolves.toBeNull();
  });

  it('raises a readable message for an answer it cannot read', async () => {
    serve(CHECK, 200, { data: { ...checkData(), schoolName: 12 } });
    await expect(checkStudentContract('a1', 's1')).rejects.toThrow(CONTRACT_DATA_INVALID);
  });
});

describe('signature upload', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  it.each<[string, Record<string, string>, string, string]>([
    ['the sign-in token', { token: 'tok-parent-1' }, 'tok-parent-1', ''],
    [
      'an admin token in its place',
      { token: 'tok-parent-1', adminToken: 'adm-7', 'club-id': 'c3' },
      'adm-7',
      'c3',
    ],
    [
      'the sign-in token when the admin token is empty',
      { token: 'tok-parent-1', adminToken: '' },
      'tok-parent-1',
      '',
    ],
  ])('sends %s', async (_name, stored, token, club) => {
    await resetStoreForTests(stored);
    const sent = serve(UPLOAD, 200, { src: 'uploads/parent/a.png' });
    await expect(fileUpload(png)).resolves.toBe('uploads/parent/a.png');
    const [{ headers }] = sent();
    expect(headers['x-auth-token']).toBe(token);
    expect(headers['club-id']).toBe(club);
  });

  it.each([
    [202, ''],
    [201, { src: 'ignored' }],
  ])('answers the empty text on status %i', async (status, body) => {
    await resetStoreForTests({ token: 't' });
    serve(UPLOAD, status, body);
    await expect(fileUpload(png)).resolves.toBe('');
  });

  it('raises when the server refuses or cannot be reached', async () => {
    await resetStoreForTests({ token: 't' });
    serve(UPLOAD, 413, { data: 'too big' });
    await expect(fileUpload(png)).rejects.toBeInstanceOf(ContractServerError);
    fakeServer.answer({ [UPLOAD]: 'drop' });
    await expect(fileUpload(png)).rejects.toBeInstanceOf(ContractServerError);
  });

  it('gives up on an upload that never ends', async () => {
    vi.useFakeTimers();
    try {
      await resetStoreForTests({ token: 't' });
      fakeServer.answer({
        [UPLOAD]: ({ init }) =>
          new Promise<FakeReply>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      });
      const pending = fileUpload(png);
      const settled = expect(pending).rejects.toBeInstanceOf(ContractServerError);
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('recording the signature', () => {
  beforeEach(async () => {
    await resetStoreForTests({ token: 'tok-parent-1' });
  });

  it('sends the contract data and the picture path; true on 200', async () => {
    const sent = serve(SIGN, 200, { data: { signed: true } });
    const data = Object.fromEntries(CONTRACT_DATA_KEYS.map((k) => [k, `v-${k}`])) as never;
    await expect(setStudentSign(data, 'uploads/parent/a.png')).resolves.toBe(true);
    const body = sent()[0].body as { data: Record<string, unknown>; pic: string };
    expect(Object.keys(body)).toEqual(['data', 'pic']);
    expect(Object.keys(body.data)).toEqual([...CONTRACT_DATA_KEYS]);
    expect(body.pic).toBe('uploads/parent/a.png');
  });

  it('is false when the server refuses', async () => {
    serve(SIGN, 400, { data: { fa_m: 'x' } });
    const data = Object.fromEntries(CONTRACT_DATA_KEYS.map((k) => [k, ''])) as never;
    await expect(setStudentSign(data, 'p')).resolves.toBe(false);
  });
});
