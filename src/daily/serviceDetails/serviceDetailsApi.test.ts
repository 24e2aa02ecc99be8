/*
 * Checks reading and saving a student's service note against a fake server: the request that goes
 * out, the value that comes back and the warning the parent sees. Reading tells an empty note, '',
 * from a failed read, null, while saving answers true or false. Tables of replies pin which
 * statuses lead to which warning, and successful calls must show no toast at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { shownToasts, toldWarning } from '../../testing/toastRecorder';
import {
  DETAILS_FETCH_FAILED,
  DETAILS_NOT_EDITABLE,
  DETAILS_SAVE_FAILED,
  DETAILS_UNAVAILABLE,
  getServiceDetails,
  setServiceDetails,
} from './serviceDetailsApi';

const GET = 'api/student/GetServiceDetails';
const SET = 'api/student/SetServiceDetails';
const TOKEN = 'tok-4f8a91c2';

beforeEach(async () => {
  // Every test starts with this token in the store, which is what the header check below compares
  // against.
  await resetStoreForTests({ token: TOKEN });
});
afterEach(() => {
  // Restored here rather than inside the timeout test, so that a failure there cannot leave fake
  // timers to the tests after it.
  vi.useRealTimers();
});

describe('getServiceDetails', () => {
  it('asks for the student by query with the token and reads the note', async () => {
    fakeServer.answer({
      [GET]: { status: 200, json: { data: { serviceDetails: 'راننده خانم' } } },
    });
    // The id holds & and = on purpose. Put into the address unescaped, it would parse as two
    // studentId values, 's1' and 'other'; getAll shows both, where get would return only the
    // first.
    expect(await getServiceDetails('s1&studentId=other')).toBe('راننده خانم');
    expect(fakeServer.requests()).toHaveLength(1);
    expect(fakeServer.requests()[0].method).toBe('GET');
    expect(fakeServer.requests()[0].query.getAll('studentId')).toEqual(['s1&studentId=other']);
    expect(fakeServer.requests()[0].headers['x-auth-token']).toBe(TOKEN);
    expect(shownToasts()).toEqual([]);
  });

  // Any 200 with a JSON body counts as read, even when data is null, a list or a text: the note is
  // then ''. A 200 without a body is a failure. 403 and 404 share a warning of their own, and the
  // other failures get the general one.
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
    fakeServer.answer({ [GET]: reply });
    expect(await getServiceDetails('s1')).toBe(result);
    if (toast) expect(shownToasts()).toEqual([toldWarning(toast)]);
    else expect(shownToasts()).toEqual([]);
  });

  it('gives up after 20 seconds without an answer', async () => {
    vi.useFakeTimers();
    fakeServer.answer({
      // This reply never resolves. It rejects only when the request's own signal aborts, so the
      // call can end only if the code under test gives up by itself.
      [GET]: (req) =>
        new Promise<FakeReply>((_resolve, reject) => {
          req.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    });
    // The flag shows whether the call is still pending without awaiting it, which would hang while
    // the fake clock stands still.
    let settled = false;
    const done = getServiceDetails('s1').finally(() => {
      settled = true;
    });
    // 19,900 ms is just short of the limit and the next 200 ms reach 20,100, just past it, so a
    // clearly shorter or longer timeout fails the test.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await done).toBeNull();
    expect(shownToasts()).toEqual([toldWarning(DETAILS_FETCH_FAILED)]);
  });
});

describe('setServiceDetails', () => {
  it('posts the id and then the note, in that order', async () => {
    fakeServer.answer({ [SET]: { status: 200, json: { data: {} } } });
    // The note comes first in the call and the id second, the reverse of the body. An empty note
    // is a valid save, so it must be sent as "" and not left out.
    expect(await setServiceDetails('', 's2')).toBe(true);
    expect(fakeServer.requests()[0].method).toBe('POST');
    // Compared as text because toEqual ignores the order of an object's keys.
    expect(JSON.stringify(fakeServer.requests()[0].body)).toBe('{"studentId":"s2","serviceDetails":""}');
    expect(shownToasts()).toEqual([]);
  });

  // Saving needs a 200 with a body, though its data may be null. 403 and 404 say the note cannot
  // be edited; 400, 500 and a dropped connection say the save failed.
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
    fakeServer.answer({ [SET]: reply });
    expect(await setServiceDetails('راننده خانم', 's1')).toBe(ok);
    // Rows without a toast also check that nothing was shown, so a stray warning on success fails
    // the test.
    if (toast) expect(shownToasts()).toEqual([toldWarning(toast)]);
    else expect(shownToasts()).toEqual([]);
  });
});
