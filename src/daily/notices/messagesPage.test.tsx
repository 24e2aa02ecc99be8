/*
 * Drives the messages page and the header bell against a fake server. The page tests open it
 * through the real navigator and overlay host, then follow it from the waiting view to a list, an
 * empty text or a failure with retry, and on to the notice sheet and its seen report. The bell
 * tests skip the server and feed notices straight into the home state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { NavigatorView, pushPage } from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { HomeHeader } from '../../shell/homeHeader';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { noticeOf } from '../testing/homeAnswers';
import { noticesOf, putHome } from '../testing/homeFixture';
import { MessagesPage } from './messagesPage';

const MESSAGES = 'api/notif/GetNotifMsg';
const SEEN = 'api/notif/Seen';

// Each test starts from a store holding only a token, so nothing saved by an earlier test carries
// over.
beforeEach(async () => {
  await resetStoreForTests({ token: 'tok' });
});

/**
 * Passing a function instead of a fixed reply lets a test change the answer between the first load
 * and a retry.
 */
function openPage(answer: FakeReply | (() => FakeReply)) {
  fakeServer.answer({
    [MESSAGES]: answer,
    // Echoes the requested id back as seen, so a report gets an answer about the same message.
    [SEEN]: (req) => ({ status: 200, json: { data: { _id: req.query.get('notifID'), seen: true } } }),
  });
  // The page is pushed onto the navigator rather than rendered directly because it asks for its
  // own page through usePage; the overlay host is where the notice sheet appears.
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  act(() => {
    void pushPage(() => <MessagesPage agencyIds={['ag1']} schoolIds={['sc1']} studentCodes={['c1']} />);
  });
}

const list = (...items: unknown[]): FakeReply => ({ status: 200, json: { data: items } });

describe('messages page', () => {
  it('asks for the messages of the given addressees and lists only the messages', async () => {
    openPage(
      list(
        noticeOf('m1', 'msg'),
        noticeOf('w1', 'warning'),
        noticeOf('m2', 'msg', { seen: true, pic: 'up/p.png' }),
      ),
    );
    // The waiting text is looked up synchronously, before the reply is awaited, so it proves the
    // page starts in its waiting view.
    screen.getByText('در حال بارگذاری...');
    await screen.findByRole('button', { name: 'title m1' });
    screen.getByRole('button', { name: 'title m2' });
    expect(screen.queryByRole('button', { name: 'title w1' })).toBeNull();
    // The type filter is not part of the request: the server is asked by addressee and role, and
    // the page drops the warning itself.
    expect(fakeServer.requests(MESSAGES)[0].body).toEqual({
      schoolIDs: ['sc1'],
      agencyIds: ['ag1'],
      studentCodes: ['c1'],
      role: 'parent',
    });
    // The badge is searched for inside each tile, since a page-wide search could not tell which
    // message carries it.
    const unseen = screen.getByRole('button', { name: 'title m1' });
    within(unseen).getByText('جدید');
    expect(within(screen.getByRole('button', { name: 'title m2' })).queryByText('جدید')).toBeNull();
  });

  // The "no messages" text depends on the unfiltered answer. One warning makes the list length 1,
  // so the text stays away although no tile is drawn; an empty list has length 0 and shows it.
  it.each([
    { name: 'an answer of other kinds only', answer: list(noticeOf('w1', 'warning')), emptyText: false },
    { name: 'no messages', answer: list(), emptyText: true },
  ])('after $name the waiting view ends', async ({ answer, emptyText }) => {
    openPage(answer);
    await waitFor(() => expect(screen.queryByText('در حال بارگذاری...')).toBeNull());
    expect(screen.queryByText('هیچ پیامی وجود ندارد!') !== null).toBe(emptyText);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  // Three different ways of getting no usable list must end in the same failure view: an error
  // status, an item that does not decode, and a reply without a body.
  it.each([
    { name: 'a refused call', answer: { status: 500, json: {} } as FakeReply },
    { name: 'an answer that does not fit', answer: list({ type: 'msg' }) },
    { name: 'an empty answer', answer: { status: 200 } as FakeReply },
  ])('after $name shows the failure with a retry, never "no messages"', async ({ answer }) => {
    let reply: FakeReply = answer;
    openPage(() => reply);
    await screen.findByText('پیام‌ها دریافت نشد.');
    expect(screen.queryByText('هیچ پیامی وجود ندارد!')).toBeNull();
    // The reply function reads this variable at call time, so the retry receives the good list
    // while the page stays the same.
    reply = list(noticeOf('m1', 'msg'));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByRole('button', { name: 'title m1' });
  });

  it('opens a message in the notice sheet and reports it seen only once', async () => {
    openPage(list(noticeOf('m1', 'msg', { text: 'متن پیام' })));
    const tile = await screen.findByRole('button', { name: 'title m1' });
    fireEvent.click(tile);
    const sheet = await screen.findByRole('dialog', { name: 'title m1' });
    within(sheet).getByText('متن پیام');
    await waitFor(() => expect(fakeServer.requests(SEEN)).toHaveLength(1));
    expect(fakeServer.requests(SEEN)[0].query.get('notifID')).toBe('m1');
    // The same tile is tapped again while the first sheet has not been closed, so the dialog
    // lookup below accepts more than one match.
    fireEvent.click(tile);
    await screen.findAllByRole('dialog', { name: 'title m1' });
    // A short real wait gives an unwanted second report time to go out; without it the count could
    // be checked too early and pass wrongly.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakeServer.requests(SEEN)).toHaveLength(1);
  });

  it('sends no seen report for a message already seen', async () => {
    openPage(list(noticeOf('m1', 'msg', { seen: true })));
    fireEvent.click(await screen.findByRole('button', { name: 'title m1' }));
    await screen.findByRole('dialog', { name: 'title m1' });
    // Absence cannot be awaited, so the test allows a moment for a report before checking that
    // none was sent.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakeServer.requests(SEEN)).toHaveLength(0);
  });
});

describe('unread count on the header bell', () => {
  function renderHeader(notices: ReturnType<typeof noticesOf>) {
    const home = putHome({ notices });
    render(<HomeHeader home={home} onMenu={() => {}} onBell={() => {}} onStudentPicked={() => {}} />);
    return home;
  }

  // Of the five notices, m3 is already seen and w1 and a1 are other kinds, which leaves m1 and m2,
  // so the badge reads 2.
  it('counts unseen messages only, in Persian digits', () => {
    renderHeader(
      noticesOf(
        ['m1', 'msg'],
        ['m2', 'msg'],
        ['m3', 'msg', { seen: true }],
        ['w1', 'warning'],
        ['a1', 'ads'],
      ),
    );
    expect(screen.getByRole('button', { name: 'پیام‌ها' }).textContent).toBe('۲');
  });

  // The reload brings twelve unseen messages, m0 to m11, into the mounted header; act lets the
  // resulting render finish before the badge is read.
  it('shows no badge without unread messages, and follows a notice reload', () => {
    const home = renderHeader(noticesOf(['w1', 'warning'], ['m1', 'msg', { seen: true }]));
    expect(screen.queryByTestId('header-badge')).toBeNull();
    act(() => {
      home.noticesState.receive(
        noticesOf(...Array.from({ length: 12 }, (_, i) => [`m${i}`, 'msg'] as [string, string])),
      );
    });
    expect(screen.getByTestId('header-badge').textContent).toBe('۱۲');
  });
});
