/*
 * Checks how the home controller starts, picks a student, reloads the parent's details and closes,
 * driving it against a seeded key-value store and a fake server. The start test goes through the
 * controller registry and waits for loading to finish, while the later tests build the controller
 * directly and call one method at a time. Store contents and server answers must be set before the
 * call that reads them. The last part holds type checks that matter to tsc alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Student } from '../../models/student';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import type { SectionSignal } from '../../platform/state/controllers';
import { lazyPut, tryFind } from '../../platform/state/controllers';
import { StatePart } from '../../platform/state/statePart';
import { useSection } from '../../platform/state/useSection';
import { fakeServer } from '../../testing/fakeServer';
import { homeStartAnswers, NO_JUNIOR_OFFER } from '../testing/homeAnswers';
import { seedHome } from '../testing/homeFixture';
import { HomeController, newStudentIdOf } from './homeController';

describe('the start hook', () => {
  beforeEach(async () => {
    await resetStoreForTests({ name: 'محمد', lastName: 'کریمی', phone: '09120000001' });
    fakeServer.answer(homeStartAnswers([{ id: 's1' }, { id: 's2', state: 0 }]));
  });

  it('selects the student named by the first positional argument and opens its service tab', async () => {
    lazyPut(HomeController, () => new HomeController([{ newStudentId: 's2' }]));
    const home = tryFind(HomeController)!;
    // Starting is asynchronous, so the selection is read once the busy flag has dropped. The
    // server lists s1 then s2, which puts 's2' at index 1.
    await vi.waitFor(() => expect(home.isBusy).toBe(false));
    expect(home.selectedIndex).toBe(1);
    expect(home.tabIndex).toBe(2);
    expect(home.parentFullName).toBe('محمد کریمی');
    expect(home.parentMobile).toBe('09120000001');
    expect(home.studentsState.view.selectedPhysicalOption.id).toBe(0);
  });

  it.each([
    ['no arguments', []],
    ['a first argument that is not a map', ['s2']],
    ['a list', [[{ newStudentId: 's2' }]]],
  ])('reads no new student from %s', (_case, args) => {
    // `args` is the whole argument list and its first element is what counts: in the last row that
    // element is itself an array, so the map inside it is not reached.
    expect(newStudentIdOf(args)).toBeUndefined();
  });

  it('reads any value the map holds, and none when it holds none', () => {
    // The number comes back as it is, not turned into text.
    expect(newStudentIdOf([{ newStudentId: 42 }])).toBe(42);
    expect(newStudentIdOf([{}])).toBeUndefined();
  });
});

describe('reloadParentInfo and the close hook', () => {
  it('stands in "00" for a missing phone and a single blank for a missing name', async () => {
    await resetStoreForTests({});
    const home = new HomeController();
    const whole = vi.fn();
    home.subscribe('', whole);
    home.reloadParentInfo();
    expect(home.parentMobile).toBe('00');
    expect(home.parentFullName).toBe(' ');
    // Name and phone are both reloaded, yet listeners hear of it once.
    expect(whole).toHaveBeenCalledTimes(1);
  });

  it('cancels the app-link subscription when there is one, and closes fine without', () => {
    const home = new HomeController();
    const subscription = { remove: vi.fn() };
    home.financeState.keepLinkSubscription(subscription);
    home.onClose();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    // Closing also drops the handle, so a removed subscription is not kept.
    expect(home.financeState.view.linkSubscription).toBeNull();
    expect(() => new HomeController().onClose()).not.toThrow();
  });
});

describe('selectStudent', () => {
  // A pick starts the junior-offer load.
  beforeEach(() => {
    fakeServer.answer(NO_JUNIOR_OFFER);
  });

  // Columns are index, selection, loads. With two students, 2 is one past the end, and 0.5 is in
  // range but no whole index; a refused pick keeps 0 and starts no load.
  it.each([
    [1, 1, 1],
    [2, 0, 0],
    [-1, 0, 0],
    [0.5, 0, 0],
  ])('index %d leaves the selection at %d and starts %d junior-offer loads', (index, selected, loads) => {
    const home = new HomeController();
    seedHome(home, { students: [{}, {}] as unknown as Student[] });
    home.selectStudent(index);
    expect(home.selectedIndex).toBe(selected);
    expect(home.juniorState.view.juniorRequestCounter).toBe(loads);
  });
});

/**
 * Compile-time guards, checked by tsc and never run: a misspelt section, or
 * a part signalling a section the hub lacks, must not compile.
 */
class PartWithAStraySection extends StatePart<{ n: number }, 'pays' | 'refunds'> {
  constructor(hub: SectionSignal<'pays' | 'refunds'>) {
    super(hub, { n: 0 });
  }
}
/**
 * Each directive expects an error on the line below it; if that line ever compiled, tsc would
 * report the directive as unused.
 */
function useMisspeltSections(home: HomeController): void {
  // @ts-expect-error a section the hub does not have
  useSection(home, 'drawerMsgg');
  // @ts-expect-error a section the hub does not have
  home.update(['servce']);
  // @ts-expect-error a part that signals a section the hub does not have
  new PartWithAStraySection(home);
}
// Mentioning the function counts as a use without calling it.
void useMisspeltSections;
