/*
 * Drives the timeline model with a hand-made socket and a pinned clock. openTimeline injects its
 * own getTimeline and makeSocket, then starts the model; requests are logged in `asked` and
 * sockets in `sockets`, both emptied before each test. The tests fire socket events or pick days,
 * advance the fake timers, and check the requests made and the state left behind. Answers come
 * through promises, so advancing by 0 ms is what lets them settle before an assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceTimeline } from './serviceTimeline';
import { RELOAD_DEBOUNCE_MS, readTimelineArgs, TimelineModel } from './timelineModel';
import type { TimelineSocket } from './timelineSocket';

/**
 * connect and disconnect are only counted and raise no event, so a test decides with fire when the
 * model sees a connection. Handlers sit in a Set per event, so registering one listener twice
 * still calls it once.
 */
class FakeSocket implements TimelineSocket {
  readonly handlers = new Map<string, Set<(...args: never[]) => void>>();
  connects = 0;
  disconnects = 0;
  on(event: string, listener: (...args: never[]) => void): this {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(listener);
    return this;
  }
  off(event: string, listener?: (...args: never[]) => void): this {
    // Removing one listener can leave an empty Set under its event, which is why listening()
    // filters by size and not by key alone.
    if (listener) this.handlers.get(event)?.delete(listener);
    else this.handlers.delete(event);
    return this;
  }
  connect(): this {
    this.connects++;
    return this;
  }
  disconnect(): this {
    this.disconnects++;
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
  fire(event: string): void {
    // Goes over a copy, so a handler that adds or removes listeners while running does not change
    // who is called this time.
    for (const h of [...(this.handlers.get(event) ?? [])]) (h as () => void)();
  }
  listening(): string[] {
    return [...this.handlers.keys()].filter((k) => (this.handlers.get(k)?.size ?? 0) > 0);
  }
}

const DAY: ServiceTimeline = {
  student: { name: 'سارا', lastName: 'کریمی' },
  service: { serviceNum: 12, driverName: 'حسین', driverCar: 'پژو', driverCarPelak: '22-456-ب-11' },
  current: null,
  timeline: [],
};

let sockets: FakeSocket[];
let asked: { id: string; day: Date }[];

/**
 * No `now` is handed in, so the model falls back to new Date(), which the fake timers pin.
 */
function openTimeline(
  args: unknown = ['st1', 'سارا کریمی', 12],
  answer = async () => DAY as ServiceTimeline | null,
) {
  const model = new TimelineModel(args, {
    getTimeline: async (id, day) => {
      asked.push({ id, day });
      return answer();
    },
    makeSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
  });
  model.start();
  return model;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 20 January 2025, 9:30 local time. The requested days are
  // compared at midnight because the model drops the time.
  vi.setSystemTime(new Date(2025, 0, 20, 9, 30));
  sockets = [];
  asked = [];
});
afterEach(() => vi.useRealTimers());

describe('the timeline live updates', () => {
  it('three events 100 ms apart give one reload, 350 ms after the third', async () => {
    const model = openTimeline();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    // The events come at 0, 100 and 200 ms, and each restarts the 350 ms timer, so the reload is
    // due at 550. The loop ends at 300; 249 ms more reaches 549 with nothing asked, and the last
    // millisecond triggers it.
    for (let i = 0; i < 3; i++) {
      sockets[0].fire('studentAttendancest1');
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(RELOAD_DEBOUNCE_MS - 100 - 1);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    expect(model.request).toEqual({ state: 'done', result: DAY });
  });

  it('an event while another day is shown asks for nothing', async () => {
    const model = openTimeline();
    model.pickDay(new Date(2025, 0, 19, 15, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.map((a) => a.day)).toEqual([new Date(2025, 0, 20), new Date(2025, 0, 19)]);
    // The shown day is the 19th and the clock says the 20th, so the event returns before a timer
    // is even set.
    sockets[0].fire('studentServicest1');
    await vi.advanceTimersByTimeAsync(RELOAD_DEBOUNCE_MS * 4);
    expect(asked).toHaveLength(2);
  });

  it('picking the shown day again asks for nothing', async () => {
    const model = openTimeline();
    model.pickDay(new Date(2025, 0, 20, 23, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
  });

  it('follows the connection, and leaving closes it with its timer', async () => {
    const model = openTimeline();
    const socket = sockets[0];
    expect(socket.connects).toBe(1);
    expect(socket.listening().sort()).toEqual([
      'connect',
      'disconnect',
      'studentAttendancest1',
      'studentServicest1',
    ]);
    socket.fire('connect');
    expect(model.connected).toBe(true);
    socket.fire('disconnect');
    expect(model.connected).toBe(false);

    // Leaves a reload timer pending on purpose: dispose must clear it, or the timer count at the
    // end would be 1.
    socket.fire('studentAttendancest1');
    model.dispose();
    expect(socket.disconnects).toBe(1);
    expect(socket.listening()).toEqual([]);
    await vi.advanceTimersByTimeAsync(RELOAD_DEBOUNCE_MS * 4);
    expect(asked).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without arguments opens no connection and shows the error view at once', async () => {
    // Arguments that are not an array read as an empty student id. With that id the model settles
    // on null without calling getTimeline, and returns before makeSocket.
    const model = openTimeline('not a list');
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets).toEqual([]);
    expect(asked).toEqual([]);
    expect(model.request).toEqual({ state: 'done', result: null });
  });

  it('shows only the answer of the latest request', async () => {
    let first!: (t: ServiceTimeline) => void;
    const answers = [
      () => new Promise<ServiceTimeline>((r) => (first = r)),
      async () => ({ ...DAY, service: { ...DAY.service, serviceNum: 99 } }),
    ];
    // Passing undefined selects the default arguments. Answers are taken in call order: start()
    // gets the promise that hangs, reloadTimeline() the one with service number 99.
    const model = openTimeline(undefined, () => (answers.shift() ?? answers[0])());
    model.reloadTimeline();
    await vi.advanceTimersByTimeAsync(0);
    // The first request is answered last. Its sequence number is 1 while the model is already at
    // 2, so DAY must be dropped and 99 stays.
    first(DAY);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.request.state === 'done' && model.request.result?.service.serviceNum).toBe(99);
  });
});

describe('the route arguments', () => {
  // A number is truncated (12.8 gives 12), text that is no number gives 0, and an object with a
  // "0" key is still not a list, so its member is ignored.
  it.each<[unknown, { studentId: string; fullName: string; serviceNum: number }]>([
    [['st1', 'سارا کریمی', '12'], { studentId: 'st1', fullName: 'سارا کریمی', serviceNum: 12 }],
    [['st1', 'سارا', 'twelve'], { studentId: 'st1', fullName: 'سارا', serviceNum: 0 }],
    [[7, undefined, 12.8], { studentId: '7', fullName: '', serviceNum: 12 }],
    [[], { studentId: '', fullName: '', serviceNum: 0 }],
    [{ 0: 'st1' }, { studentId: '', fullName: '', serviceNum: 0 }],
  ])('%j', (args, expected) => {
    expect(readTimelineArgs(args)).toEqual(expected);
  });
});
