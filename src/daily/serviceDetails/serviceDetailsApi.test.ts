import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { showWarningToast } from '../../ui/feedback/toasts';
import { type FakeReply, fakeMainServer } from '../testing/fakeMainServer';
import {
  DETAILS_FETCH_FAILED,
  DETAILS_NOT_EDITABLE,
  DETAILS_SAVE_FAILED,
  DETAILS_UNAVAILABLE,
  getServiceDetails,
  setServiceDetails,
} from './serviceDetailsApi';

vi.mock('../../ui/feedback/toasts', () => ({
  showToast: vi.fn(),
  showWarningToast: vi.fn(),
  showInfoToast: vi.fn(),
}));
const warning = vi.mocked(showWarningToast);

const GET = 'api/student/GetServiceDetails';
const SET = 'api/student/SetServiceDetails';
const TOKEN = 'tok-4f8a91c2';

beforeEach(async () => {
  warning.mockClear();
  await resetStoreForTests({ token: TOKEN });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('getServiceDetails', () => {
  it('asks for the student by query with the token and reads the note', async () => {
    const sent = fakeMainServer({
      [GET]: { status: 200, json: { data: { serviceDetails: 'راننده خانم' } } },
    });
    const headers: Record<string, string>[] = [];
    const stubbed = globalThis.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
      headers.push(init.headers as Record<string, string>);
      return stubbed(input, init);
    });
    expect(await getServiceDetails('s1&studentId=other')).toBe('راننده خانم');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].query.getAll('studentId')).toEqual(['s1&studentId=other']);
    expect(headers[0]['x-auth-token']).toBe(TOKEN);
    expect(warning).not.toHaveBeenCalled();
  });

  it.each<{ name: string; reply: FakeReply; result: string | null; toast?: string }>([
    {
      name: '200 with a number note',
      reply: { status: 200, json: { data: { serviceDetails: 12 } } },
      result: '12',
    },
    {
      name: '200 with a null note',
      reply: { status: 200, json: { data: { serviceDetails: null } } },
      result: '',
    },
    { name: '200 with no note key', reply: { status: 200, json: { data: {} } }, result: '' },
    { name: '200 with data null', reply: { status: 200, json: { data: null } }, result: '' },
    { name: '200 with data a list', reply: { status: 200, json: { data: ['x'] } }, result: '' },
    { name: '200 with data a text', reply: { status: 200, json: { data: 'x' } }, result: '' },
    { name: '200 without a body', reply: { status: 200 }, result: null, toast: DETAILS_FETCH_FAILED },
    { name: '403', reply: { status: 403, json: { data: {} } }, result: null, toast: DETAILS_UNAVAILABLE },
    { name: '404', reply: { status: 404, json: { data: {} } }, result: null, toast: DETAILS_UNAVAILABLE },
    { name: '401', reply: { status: 401, json: { data: {} } }, result: null, toast: DETAILS_FETCH_FAILED },
    { name: '500', reply: { status: 500, json: { data: {} } }, result: null, toast: DETAILS_FETCH_FAILED },
    { name: 'no answer', reply: 'drop', result: null, toast: DETAILS_FETCH_FAILED },
  ])('$name', async ({ reply, result, toast }) => {
    fakeMainServer({ [GET]: reply });
    expect(await getServiceDetails('s1')).toBe(result);
    if (toast) expect(warning).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(warning).not.toHaveBeenCalled();
  });

  it('gives up after 20 seconds without an answer', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_input: RequestInfo | URL, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let settled = false;
    const done = getServiceDetails('s1').finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(19_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await done).toBeNull();
    expect(warning).toHaveBeenCalledExactlyOnceWith(DETAILS_FETCH_FAILED);
  });
});

describe('setServiceDetails', () => {
  it('posts the id and then the note, in that order', async () => {
    const sent = fakeMainServer({ [SET]: { status: 200, json: { data: {} } } });
    expect(await setServiceDetails('', 's2')).toBe(true);
    expect(sent[0].method).toBe('POST');
    expect(JSON.stringify(sent[0].body)).toBe('{"studentId":"s2","serviceDetails":""}');
    expect(warning).not.toHaveBeenCalled();
  });

  it.each<{ name: string; reply: FakeReply; ok: boolean; toast?: string }>([
    { name: '200 with an object', reply: { status: 200, json: { data: null } }, ok: true },
    // A Wi-Fi login page or an empty answer proves nothing was kept.
    { name: '200 without a body', reply: { status: 200 }, ok: false, toast: DETAILS_SAVE_FAILED },
    { name: '403', reply: { status: 403, json: { data: {} } }, ok: false, toast: DETAILS_NOT_EDITABLE },
    { name: '404', reply: { status: 404, json: { data: {} } }, ok: false, toast: DETAILS_NOT_EDITABLE },
    { name: '400', reply: { status: 400, json: { data: {} } }, ok: false, toast: DETAILS_SAVE_FAILED },
    { name: '500', reply: { status: 500, json: { data: {} } }, ok: false, toast: DETAILS_SAVE_FAILED },
    { name: 'no answer', reply: 'drop', ok: false, toast: DETAILS_SAVE_FAILED },
  ])('$name', async ({ reply, ok, toast }) => {
    fakeMainServer({ [SET]: reply });
    expect(await setServiceDetails('راننده خانم', 's1')).toBe(ok);
    if (toast) expect(warning).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(warning).not.toHaveBeenCalled();
  });
});
