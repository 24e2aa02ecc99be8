/*
 * Runs the edit flow as the home controller starts it: fetch under a progress dialog, then the
 * editor, then the save. The first group holds back the fake server's reply with a promise, so the
 * states in between can be checked. The second group talks to a test server and reads notes back
 * from it, which covers saving, clearing and refusal. Both rely on the overlay host rendered
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STUDENT_IDS } from '../../../standin/data/students';
import type { StandinServer } from '../../../standin/server';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { systemBack } from '../../platform/navigation/navigator';
import { closeAllOverlays, OverlayHost, openDialog } from '../../platform/navigation/overlays';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { standinToken, useStandinAsMainServer } from '../../testing/standinSession';
import { startTestStandin } from '../../testing/testStandin';
import { shownToasts, toldToast, toldWarning } from '../../testing/toastRecorder';
import { GREEN } from '../../ui/theme/colors';
import type { HomeController } from '../home/homeController';
import { putHome, seedHome, studentsOf } from '../testing/homeFixture';
import {
  DETAILS_FETCH_FAILED,
  DETAILS_UNAVAILABLE,
  getServiceDetails,
  setServiceDetails,
} from './serviceDetailsApi';
import { FETCHING_DETAILS_TEXT } from './serviceDetailsFlow';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The two dialogs are told apart by their labels; the query form gives null instead of throwing,
 * so absence can be checked too.
 */
const progress = () => screen.queryByRole('dialog', { name: FETCHING_DETAILS_TEXT });
const editor = () => screen.queryByRole('dialog', { name: 'جزئیات درخواست سرویس' });

beforeEach(() => {
  render(<OverlayHost />);
});
// Some tests end with a dialog still open, such as the one opened above the progress dialog, and
// it must not reach the next test.
afterEach(() => {
  act(() => closeAllOverlays());
});

const DETAILS = 'api/student/GetServiceDetails';

describe('editServiceDetails', () => {
  let home: HomeController;
  /** The note the server answers with when the test says so; null: a failed answer. */
  let fetched: ReturnType<typeof deferred<string | null>>;

  beforeEach(() => {
    // The second student is selected, so a flow that took the first one would ask for s1 and be
    // noticed.
    home = putHome({ students: studentsOf({ id: 's1' }, { id: 's2' }), selectedIndex: 1 });
    // The stray blanks sit at the outer ends of the joined name, so trimming has to yield "امیر
    // کریمی", which the editor test looks for.
    Object.assign(home.students[1], { name: ' امیر', lastName: 'کریمی ' });
    fetched = deferred<string | null>();
    // The route waits for `fetched`: a string becomes a 200 with that note, null a 500, and a
    // rejection a dropped connection. "" therefore means an empty note and not a failure.
    fakeServer.answer({
      [DETAILS]: () =>
        fetched.promise.then(
          (note): FakeReply =>
            note === null
              ? { status: 500, json: { data: {} } }
              : { status: 200, json: { data: { serviceDetails: note } } },
          (): FakeReply => 'drop',
        ),
    });
  });

  // With two students the valid indexes are 0 and 1, so 2 is the first one past the end. The empty
  // list keeps index 1 and is caught by the same bound.
  it.each([
    { name: 'a flow already runs', state: { isSavingServiceDetails: true } },
    { name: 'there are no students', state: { students: [] } },
    { name: 'the selection is past the list', state: { selectedIndex: 2 } },
    { name: 'the selection is negative', state: { selectedIndex: -1 } },
  ])('does nothing when $name', async ({ state }) => {
    seedHome(home, state);
    // In the first case the flag is already true and has to stay so: an ignored start must not
    // clear the flag of the flow that is running.
    const before = home.serviceDetailsState.view.isSavingServiceDetails;
    // Beginning and ending both signal, so no signal at all means the flow went through neither.
    const signalled = vi.spyOn(home, 'update');
    await act(() => home.editServiceDetails());
    expect(fakeServer.requests(DETAILS)).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(signalled).not.toHaveBeenCalled();
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(before);
  });

  it('holds a progress dialog that neither a tap outside nor back closes, then opens no editor when nothing came', async () => {
    const signalled = vi.spyOn(home, 'update');
    let done!: Promise<void>;
    // The flow is started but not awaited, since it hangs on the held reply; `done` is kept to
    // await its end later.
    act(() => {
      done = home.editServiceDetails();
    });
    expect(fakeServer.requests(DETAILS).map((r) => r.query.get('studentId'))).toEqual(['s2']);
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(true);
    expect(signalled).toHaveBeenLastCalledWith(['service']);
    // Tries both ways out, a click outside and the system's back, because the progress dialog has
    // a separate option for each.
    fireEvent.click(progress()?.parentElement as HTMLElement);
    await act(() => systemBack());
    expect(progress()).not.toBeNull();

    // A second start while the first waits is ignored.
    await act(() => home.editServiceDetails());
    // The second call returned at the flag check and sent nothing, so the count stays at one.
    expect(fakeServer.requests(DETAILS)).toHaveLength(1);

    // The 500 makes the fetch warn and return null; the flow then leaves before the editor, and
    // its `finally` clears the flag and signals once more.
    await act(async () => fetched.resolve(null));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(false);
    expect(signalled).toHaveBeenLastCalledWith(['service']);
  });

  it('closes the progress dialog, says so and clears the flag when the connection drops', async () => {
    let done!: Promise<void>;
    act(() => {
      done = home.editServiceDetails();
    });
    // The error's text plays no part, as the route turns any rejection into a drop. The flow must
    // still end normally, with one warning.
    await act(async () => fetched.reject(new Error('dropped')));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shownToasts()).toEqual([toldWarning(DETAILS_FETCH_FAILED)]);
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(false);
  });

  it('closes only its own progress dialog, not one opened above it', async () => {
    let done!: Promise<void>;
    act(() => {
      done = home.editServiceDetails();
    });
    // Opened later, so it lies above the progress dialog; closing whatever is on top would remove
    // this one instead.
    act(() => {
      openDialog(() => <p>دیگری</p>, { label: 'دیگری' });
    });
    await act(async () => fetched.resolve(null));
    await done;
    expect(progress()).toBeNull();
    screen.getByRole('dialog', { name: 'دیگری' });
  });

  it('opens an empty editor for an empty note, stays busy while it is open and is free again once it closes', async () => {
    let done!: Promise<void>;
    act(() => {
      done = home.editServiceDetails();
    });
    // An empty note is a valid answer. The flow compares with null, where a plain truthiness check
    // would never let a parent write a first note.
    await act(async () => fetched.resolve(''));
    expect(progress()).toBeNull();
    expect(editor()).not.toBeNull();
    screen.getByText('برای امیر کریمی');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    // The flag covers the editor as well as the fetch, because the flow awaits the dialog before
    // its `finally` runs.
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(true);

    fireEvent.click(editor()?.parentElement as HTMLElement);
    expect(editor()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await act(() => done);
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(false);
  });

  it('opens no editor when the home screens closed while the note was on its way', async () => {
    let done!: Promise<void>;
    act(() => {
      done = home.editServiceDetails();
    });
    // Set while the fetch is pending, because the flow looks at `closed` again after the reply.
    // The note that arrives is not null, so only this flag can keep the editor away.
    home.closed = true;
    await act(async () => fetched.resolve('راننده خانم'));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(false);
  });
});

describe('the note against the stand-in server', () => {
  let server: StandinServer;

  // Puts the token of the given phone in the store, so the calls that follow are made as that
  // parent; a test may switch parents midway.
  async function signIn(phone: string): Promise<void> {
    await resetStoreForTests({ token: await standinToken(server, phone), phone });
  }

  beforeAll(async () => {
    server = await startTestStandin();
  });
  afterAll(() => server.close());

  // One server is shared by the group. The last test expects the demo note again although the one
  // before it clears that note, so the tests depend on starting from the same data.
  beforeEach(() => useStandinAsMainServer(server));

  it("edits the demo student's note, keeps it on the server and in the student, and clears it", async () => {
    await signIn('09120000001');
    const home = putHome({ students: studentsOf({ id: STUDENT_IDS.sara }), selectedIndex: 0 });
    expect(await getServiceDetails(STUDENT_IDS.sara)).toBe('سرویس از درب منزل سوار می‌کند');

    // One full round: start, wait for the editor to appear once the note has come, type, save.
    // Awaiting `done` last ensures the dialog is gone and the flag is free before the next round.
    const edit = async (typed: string) => {
      let done!: Promise<void>;
      act(() => {
        done = home.editServiceDetails();
      });
      const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: /ذخیره جزئیات/ }));
      await act(() => done);
    };

    await edit('  راننده خانم  ');
    expect(home.students[0].serviceDetails).toBe('راننده خانم');
    // Read back from the server, separately from the student in memory checked above, since the
    // two are updated by different steps.
    expect(await getServiceDetails(STUDENT_IDS.sara)).toBe('راننده خانم');
    expect(shownToasts()).toEqual([
      toldToast('جزئیات سرویس ذخیره شد', 'توضیحات شما برای بررسی شرکت سرویس‌دهنده ثبت شد.', GREEN),
    ]);

    await edit('   ');
    expect(await getServiceDetails(STUDENT_IDS.sara)).toBe('');
    expect(home.serviceDetailsState.view.isSavingServiceDetails).toBe(false);
    // Saved twice, and no warning beside.
    expect(shownToasts().map((t) => t.title)).toEqual(['جزئیات سرویس ذخیره شد', 'جزئیات سرویس ذخیره شد']);
  });

  it("refuses another parent's student on both calls and keeps its note", async () => {
    await signIn('09120000002');
    // The student is in this parent's local list although it belongs to another. The flow does not
    // check ownership itself, so the refusal has to come from the server.
    const home = putHome({ students: studentsOf({ id: STUDENT_IDS.sara }), selectedIndex: 0 });
    await act(() => home.editServiceDetails());
    expect(shownToasts()).toEqual([toldWarning(DETAILS_UNAVAILABLE)]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Called directly, because a refused fetch never gets the flow as far as the editor and its
    // save.
    expect(await setServiceDetails('راننده آقا', STUDENT_IDS.sara)).toBe(false);
    expect(shownToasts().at(-1)).toEqual(toldWarning('امکان ویرایش این دانش‌آموز وجود ندارد.'));
    expect(await getServiceDetails('no-such-student')).toBeNull();

    // Back to the first parent, who can read the note, to show that the refused write changed
    // nothing.
    await signIn('09120000001');
    expect(await getServiceDetails(STUDENT_IDS.sara)).toBe('سرویس از درب منزل سوار می‌کند');
  });
});
