import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MainTab } from '../../hub/mainTab';
import { fakeServer } from '../../testing/fakeServer';
import { NO_JUNIOR_OFFER } from '../testing/homeAnswers';
import { noticesOf, seedHome, studentsOf } from '../testing/homeFixture';
import { HomeController } from './homeController';

// A pick starts the junior-offer load.
beforeEach(() => {
  fakeServer.answer(NO_JUNIOR_OFFER);
});

/** The signals one change sends, the whole controller written as "whole". */
function signalsOf(home: HomeController, change: () => void): string[] {
  const update = vi.spyOn(home, 'update');
  change();
  return update.mock.calls.map(([sections]) => sections?.join('+') ?? 'whole');
}

function homeWithStudents(): HomeController {
  const home = new HomeController();
  seedHome(home, { students: studentsOf({ id: 's1' }, { id: 's2' }) });
  return home;
}

describe('a page-facing change reaches the pages of its section', () => {
  it.each<[string, (home: HomeController) => void, string[]]>([
    ['a tab', (home) => home.setTab(MainTab.finance), ['whole']],
    ['a student picked', (home) => home.selectStudent(1), ['whole', 'blueJunior']],
    ['a student outside the list', (home) => home.selectStudent(5), []],
    ['the junior card dismissed', (home) => home.juniorState.dismiss(), ['blueJunior']],
    ['the shown service forgotten', (home) => home.selectedServiceState.clear(), ['service']],
    [
      'the service note saved',
      (home) => home.serviceDetailsState.noteSaved(home.students, 's2', 'x'),
      ['service+student'],
    ],
    ['fresh notices', (home) => home.noticesState.receive(noticesOf(['a', 'msg'])), ['notif+drawerMsg']],
    ['an empty notice list', (home) => home.noticesState.receive([]), []],
    ['the note flow started', (home) => home.serviceDetailsState.begin(), ['service']],
  ])('%s', (_case, change, signals) => {
    const home = homeWithStudents();
    expect(signalsOf(home, () => change(home))).toEqual(signals);
  });
});

describe('rules the parts keep', () => {
  it('a notice answer that did not fit keeps the list and still shows it', () => {
    const home = new HomeController();
    home.noticesState.receive(noticesOf(['a', 'msg']));
    expect(signalsOf(home, () => home.noticesState.receive(null))).toEqual(['notif+drawerMsg']);
    expect(home.noticesState.view.notices.map((n) => n._id)).toEqual(['a']);
  });

  it('a tab shows a student: a negative selection becomes the first', () => {
    const home = homeWithStudents();
    seedHome(home, { selectedIndex: -1 });
    home.setTab(MainTab.student);
    expect([home.tabIndex, home.selectedIndex]).toEqual([1, 0]);
  });

  it('the first notice check is taken once per controller', () => {
    const home = new HomeController();
    expect([home.noticesState.takeFirstCheck(), home.noticesState.takeFirstCheck()]).toEqual([true, false]);
  });
});
