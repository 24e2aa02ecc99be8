/*
 * Runs the contract list page inside the real navigator, overlay and toast hosts against a fake
 * server. A test queues its answers with contractServer, opens the page with openPage, checks the
 * waiting state if it matters, and then lets the answers through with answered. The first group
 * covers loading, failure, retry and closing the page; the second covers opening the download link
 * and refusing to sign an incomplete entry. The store and the routes are set afresh before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import * as launcher from '../../platform/device/linkLauncher';
import { back, NavigatorView, push, replaceAll, setRoutes } from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { wholeText } from '../../testing/wholeText';
import { ToastHost } from '../../ui/feedback/toastHost';
import { CONTRACT_LIST_TIMEOUTS } from './contractApiClient';
import { StudentContractsPage } from './contractsPage';

/**
 * Besides a plain reply, 'drop' stands for a lost connection and 'hang' for a request that ends
 * only when the caller aborts it.
 */
type Answer = { status: number; body: unknown } | 'drop' | 'hang';

const CONTRACTS = 'api/ai-contract/student-contract';

/** The contract list answers in turn, the last answer for every later request; the list's requests are kept. */
function contractServer(...answers: Answer[]): { urls: () => string[]; release: () => void } {
  // Resolvers of the replies not yet let through; 'drop' and 'hang' bypass this list, so release()
  // has no effect on them.
  const held: (() => void)[] = [];
  fakeServer.answer({
    [CONTRACTS]: ({ init }) => {
      // The last answer is read without being removed, so reloads beyond the queue still get a
      // reply. With a failure and a list queued, the first request gets the failure and every
      // later one the list.
      const a = answers.length > 1 ? answers.shift()! : answers[0];
      if (a === 'drop') return 'drop';
      if (a === 'hang') {
        return new Promise<FakeReply>((_resolve, reject) => {
          // Rejects as an aborted fetch does, so the page's own timeout is what ends the wait.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
      return new Promise<FakeReply>((resolve) =>
        held.push(() => resolve({ status: a.status, json: a.body })),
      );
    },
  });
  // Answers are held until release(), so a test sees the waiting state first.
  return {
    urls: () => fakeServer.requests(CONTRACTS).map((r) => r.url.href),
    release: () => {
      // splice(0) empties the list while handing over its resolvers, so each reply is released
      // once and a retry needs its own release.
      for (const r of held.splice(0)) r();
    },
  };
}

const ok = (data: unknown): Answer => ({ status: 200, body: { data } });

const sara = { contractId: 'c1', studentId: 's1', agencyId: 'a1', studentName: 'سارا کریمی', signed: false };
const nazanin = { contractId: 'c2', studentId: 's2', agencyId: 'a1', studentName: 'نازنین', signed: 1 };
/**
 * The blank name brings up the card's general title, and "pending" counts as not signed.
 */
const amir = { contractId: 'c3', studentId: 's3', agencyId: 'a1', studentName: '', status: 'pending' };

function openPage(): void {
  render(
    <>
      <NavigatorView />
      <OverlayHost />
      <ToastHost />
    </>,
  );
  // The home page goes underneath first, so that back() has a page to return to.
  act(() => {
    void replaceAll('/home');
    void push('/studentContracts');
  });
}

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-parent-1' });
  setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/studentContracts', page: () => <StudentContractsPage /> },
  ]);
});

async function answered(server: { release: () => void }): Promise<void> {
  // The async act lets the promise chain behind the reply settle and React render before the test
  // goes on.
  await act(async () => {
    server.release();
  });
}

describe('contract list page', () => {
  it('lists every entry with a summary, and offers signing only where it is needed', async () => {
    const server = contractServer(ok([sara, nazanin, amir]));
    openPage();
    screen.getByRole('progressbar');
    await answered(server);
    // Only the numeric flag 1 of the second entry reads as signed, so three entries give 1 signed
    // and 3 - 1 = 2 waiting.
    screen.getByText(wholeText('۱ امضاشده • ۲ نیازمند امضا'));
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((c) => within(c).queryByRole('button', { name: 'ثبت امضا' }) !== null)).toEqual([
      true,
      false,
      true,
    ]);
    within(cards[1]).getByText('امضا شده');
    within(cards[2]).getByText('قرارداد دانش‌آموز');
    expect(server.urls()[0]).toMatch(/\/api\/ai-contract\/student-contract$/);
  });

  it('shows the empty view for an answer without entries', async () => {
    const server = contractServer(ok({ message: 'nothing here' }));
    openPage();
    await answered(server);
    screen.getByText('قراردادی برای نمایش یافت نشد.');
    // An empty list is a valid result, so it must not carry the retry button of the error view.
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it.each<[string, Answer]>([
    ['no connection', 'drop'],
    ['status 500', { status: 500, body: { data: 'boom' } }],
    ['status 401', { status: 401, body: { data: 'expired' } }],
  ])('turns %s into the error view, and a retry into the list', async (_name, failure) => {
    const server = contractServer(failure, ok([sara]));
    openPage();
    await answered(server);
    // findByText waits, because a dropped connection is not held by release() and may reach the
    // page at another moment than a held reply.
    await screen.findByText('امکان ارتباط با سرور قرارداد وجود ندارد.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry sent a second request, which is held in its turn and has to be released
    // separately.
    await answered(server);
    await screen.findByText(wholeText('۰ امضاشده • ۱ نیازمند امضا'));
  });

  it.each<[string, Answer]>([
    ['a text where the list belongs', ok('x')],
    ['a list of no objects', ok([1, 2])],
    ['an empty 200', { status: 200, body: undefined }],
  ])('shows %s as a failure with a retry, never as no contracts', async (_name, failure) => {
    const server = contractServer(failure, ok([sara]));
    openPage();
    await answered(server);
    await screen.findByText('اطلاعات قراردادها که از سرور رسید معتبر نیست.');
    // Telling a parent that there are no contracts when the answer was unreadable would hide the
    // failure, so the empty view is ruled out explicitly.
    expect(screen.queryByText('قراردادی برای نمایش یافت نشد.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await answered(server);
    await screen.findByText(wholeText('۰ امضاشده • ۱ نیازمند امضا'));
  });

  it('draws an entry of the wrong kind as unreadable, with nothing to sign, and leaves it out of the counts', async () => {
    const server = contractServer(ok([{ ...sara, studentId: { $oid: 's1' } }, nazanin]));
    openPage();
    await answered(server);
    // The unreadable entry adds to neither number: one readable entry remains, it is signed, and 1
    // - 1 leaves 0 waiting.
    screen.getByText(wholeText('۱ امضاشده • ۰ نیازمند امضا'));
    const cards = screen.getAllByRole('listitem');
    within(cards[0]).getByText('اطلاعات این قرارداد معتبر نیست.');
    expect(within(cards[0]).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت امضا' })).toBeNull();
  });

  it('does not spin for ever on a list call that never ends', async () => {
    // The fake clock has to be in place before the page opens, so that the timers of the request
    // are created on it.
    vi.useFakeTimers();
    try {
      contractServer('hang');
      openPage();
      screen.getByRole('progressbar');
      // The sum of the three phase limits is the longest the call may take; one millisecond more
      // must have ended it.
      const bound =
        CONTRACT_LIST_TIMEOUTS.connectMs! +
        CONTRACT_LIST_TIMEOUTS.sendMs! +
        CONTRACT_LIST_TIMEOUTS.receiveMs!;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(bound + 1);
      });
      screen.getByText('امکان ارتباط با سرور قرارداد وجود ندارد.');
      screen.getByRole('button', { name: 'تلاش مجدد' });
    } finally {
      // Restored even when an expectation fails, otherwise the tests after this one would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('drops an answer that arrives after the page was closed', async () => {
    const server = contractServer(ok([sara]));
    openPage();
    // Leaves the page while its reply is still held, so the release below delivers to a page that
    // is gone.
    act(() => {
      back();
    });
    await answered(server);
    screen.getByText('home');
    expect(screen.queryByText('سارا کریمی')).toBeNull();
  });
});

describe('viewing a contract', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no link', { downloadLink: '' }, 'لینک دانلود قرارداد آماده نیست.'],
    [
      'a script link',
      { downloadLink: 'javascript:alert(1)' },
      'امکان باز کردن لینک دانلود قرارداد وجود ندارد.',
    ],
  ])('warns and opens nothing for %s', async (_name, member, warning) => {
    // Resolves to true, so a link that did reach the launcher would count as opened and show no
    // warning.
    const open = vi.spyOn(launcher, 'openDefault').mockResolvedValue(true);
    const server = contractServer(ok([{ ...sara, ...member }]));
    openPage();
    await answered(server);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده و دانلود' }));
    await screen.findByText(warning);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a relative link on the main server and warns when nothing opens it', async () => {
    const open = vi.spyOn(launcher, 'openDefault').mockResolvedValue(false);
    const server = contractServer(ok([{ ...sara, downloadLink: 'uploads/contracts/c1.pdf' }]));
    openPage();
    await answered(server);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده و دانلود' }));
    await screen.findByText('امکان باز کردن لینک دانلود قرارداد وجود ندارد.');
    // The server's base address is put in front of the relative path without adding a slash, so
    // the setting must end with one.
    expect(open).toHaveBeenCalledWith(`${settings.mainServer}uploads/contracts/c1.pdf`);
    // The button is disabled while the entry is busy. The mark is cleared after the warning is
    // raised, hence the wait.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'مشاهده و دانلود' })).toHaveProperty('disabled', false),
    );
  });

  it('refuses to sign an entry that lacks its agency', async () => {
    const server = contractServer(ok([{ ...sara, agencyId: '' }]));
    openPage();
    await answered(server);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت امضا' }));
    await screen.findByText('اطلاعات لازم برای ثبت امضای این قرارداد کامل نیست.');
    // The one request is the first load of the list: the refusal does not reload it.
    expect(server.urls()).toHaveLength(1);
  });
});
