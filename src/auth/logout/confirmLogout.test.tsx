/*
 * Checks that signing out waits for the parent's answer: dismissing the dialog changes nothing,
 * while confirming clears the personal values, drops the realtime connection and leaves only the
 * splash page. Store, routes, client and rendered hosts are set up again before each test, and the
 * shared socket and client variables let a test inspect what that setup made. A test opens the
 * dialog, answers it, then awaits the logout promise before it checks anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeClient, type RealtimeSocket } from '../../net/realtimeClient';
import { resetStoreForTests, store } from '../../platform/device/keyValueStore';
import {
  NavigatorView,
  replaceAll,
  setRoutes,
  stackNames,
  systemBack,
} from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { put } from '../../platform/state/controllers';
import { confirmLogout } from './confirmLogout';

/**
 * Setup stores these beside the PERSONAL values; the exit test expects this group to survive
 * unchanged and the other to be gone.
 */
const KEPT = {
  theme_mode: 'dark',
  showIntro: false,
  logo: 'assets/icons/zelmo.png',
  rulePage: 'https://zelmo.ir/rules',
};

const PERSONAL = {
  phone: '09120000001',
  name: 'سارا',
  lastName: 'احمدی',
  adminToken: 'adm-1',
  awaitedGatewayPayment: '{"studentId":"s1","phone":"09120000001"}',
};

/**
 * Handlers given to on() are dropped and connected stays true, so isConnected() turning false
 * after the exit can't come from this socket's own flag.
 */
function fakeSocket(): RealtimeSocket {
  return {
    connected: true,
    active: true,
    on: () => undefined,
    off: () => undefined,
    removeAllListeners: () => undefined,
    connect: () => undefined,
    disconnect: vi.fn(),
  };
}

let socket: RealtimeSocket;
let client: RealtimeClient;

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-abcdef', ...KEPT, ...PERSONAL });
  setRoutes([
    { name: '/homeSchool', page: () => <p>home</p> },
    { name: '/splash', page: () => <p>splash</p> },
  ]);
  socket = fakeSocket();
  client = new RealtimeClient(
    () => socket,
    async () => 'android test',
  );
  put(RealtimeClient, client, { permanent: true });
  // Without this wait a test could open the dialog before there is a connection to lose.
  await waitFor(() => expect(client.isConnected()).toBe(true));
  // Gives the client something to forget: serviceIds.size is 1 from here on, so 0 after the exit
  // is a real change.
  client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
  client.syncNoticeChannels(['1001']);
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  act(() => {
    void replaceAll('/homeSchool');
  });
});

async function openDialog(): Promise<{ done: Promise<void>; dialog: HTMLElement }> {
  let done!: Promise<void>;
  act(() => {
    done = confirmLogout();
  });
  const dialog = await screen.findByRole('dialog', { name: 'خروج از حساب' });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it, and it settles only once the dialog is answered.
  return { done, dialog };
}

describe('confirmLogout', () => {
  it('asks first', async () => {
    const { dialog } = await openDialog();
    expect(dialog.textContent).toContain('آیا می‌خواهید از حساب خود خارج شوید؟');
    screen.getByRole('button', { name: 'خروج' });
    screen.getByRole('button', { name: 'انصراف' });
  });

  // The tap outside is a click on the dialog's parent element, the area around it.
  it.each([
    ['cancel', (_d: HTMLElement) => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['a tap outside', (d: HTMLElement) => fireEvent.click(d.parentElement!)],
    ['the back key', () => void systemBack()],
  ])('%s keeps the parent signed in on the same page', async (_label, dismiss) => {
    const { done, dialog } = await openDialog();
    act(() => dismiss(dialog));
    await act(() => done);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.readString('token')).toBe('tok-abcdef');
    expect(stackNames()).toEqual(['/homeSchool']);
    expect(socket.disconnect).not.toHaveBeenCalled();
    expect(client.serviceIds.size).toBe(1);
  });

  it('on exit forgets the token and the parent’s values, closes the realtime connection and restarts at the splash', async () => {
    const { done } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    await act(() => done);
    expect(store.has('token')).toBe(false);
    for (const key of Object.keys(PERSONAL)) expect(store.has(key)).toBe(false);
    for (const [key, value] of Object.entries(KEPT)) {
      expect(typeof value === 'boolean' ? store.readBool(key) : store.readString(key)).toBe(value);
    }
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    expect(client.isConnected()).toBe(false);
    expect(client.serviceIds.size).toBe(0);
    expect(client.noticeCodes.size).toBe(0);
    expect(stackNames()).toEqual(['/splash']);
  });
});
