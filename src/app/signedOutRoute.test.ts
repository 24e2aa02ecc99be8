import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMyStudents2, getStudentById } from '../enrolment/students/studentApi';
import { RealtimeClient, type RealtimeSocket } from '../net/realtimeClient';
import { announceSignedOut, onSignedOut, type SignOutCause } from '../net/signedOut';
import { resetStoreForTests } from '../platform/device/keyValueStore';
import { push, replaceAll, setRoutes, stackNames } from '../platform/navigation/navigator';
import { put } from '../platform/state/controllers';
import { fakeServer } from '../testing/fakeServer';
import { shownToasts } from '../testing/toastRecorder';
import { sendToSignInWhenLapsed } from './signedOutRoute';

/** A socket the server has accepted; it notes whether the client closed it. */
function acceptedSocket(): RealtimeSocket & { closed: boolean; events: Set<string> } {
  const events = new Set<string>();
  return {
    connected: true,
    active: true,
    closed: false,
    events,
    on(event: string) {
      events.add(event);
    },
    off(event: string) {
      events.delete(event);
    },
    removeAllListeners() {
      events.clear();
    },
    connect() {},
    disconnect() {
      this.closed = true;
    },
  };
}

/** The student calls are refused with 401, as a server does for a token it no longer accepts. */
function refusingTheToken(): void {
  const refused = { status: 401, json: { data: { fa_m: 'توکن نامعتبر' } } };
  fakeServer.answer({ 'api/student/GetMyStudents2': refused, 'api/student/GetStudentById': refused });
}

let causes: SignOutCause[];
let signInPagesMade: number;
let socket: ReturnType<typeof acceptedSocket>;
let client: RealtimeClient;
const stops: (() => void)[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await resetStoreForTests({ token: 'tok-lapsed-1', phone: '09120000001' });
  causes = [];
  signInPagesMade = 0;
  setRoutes([
    { name: '/homeSchool', page: () => null },
    { name: '/studentService', page: () => null },
    {
      name: '/login',
      page: () => null,
      binding: { dependencies: () => void signInPagesMade++ },
    },
  ]);
  void replaceAll('/homeSchool');
  void push('/studentService');
  socket = acceptedSocket();
  client = put(
    RealtimeClient,
    new RealtimeClient(
      () => socket,
      async () => 'android test',
    ),
    {
      permanent: true,
    },
  );
  await vi.waitFor(() => expect(client.isConnected()).toBe(true));
  client.syncServiceChannels([{ _id: 's1', serviceNum: 3 }]);
  client.syncNoticeChannels(['1001']);
  stops.push(
    sendToSignInWhenLapsed(),
    onSignedOut((cause) => causes.push(cause)),
  );
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('a sign-in the server no longer accepts', () => {
  it('a 401 to a token call announces it once: realtime closes and forgets, the stack becomes the sign-in page', async () => {
    refusingTheToken();
    expect(await getMyStudents2()).toBeNull();
    expect(causes).toEqual(['sessionLapsed']);
    expect(socket.closed).toBe(true);
    expect(socket.events.size).toBe(0);
    expect(client.serviceIds.size + client.noticeCodes.size).toBe(0);
    expect(stackNames()).toEqual(['/login']);
    // The sign-in page says enough: no toast of the refused call over it.
    expect(shownToasts()).toEqual([]);
  });

  it('several calls refused together move the app to the sign-in page once', async () => {
    refusingTheToken();
    await Promise.all([getMyStudents2(), getStudentById('s1'), getMyStudents2()]);
    expect(causes).toEqual(['sessionLapsed', 'sessionLapsed', 'sessionLapsed']);
    expect(signInPagesMade).toBe(1);
    expect(stackNames()).toEqual(['/login']);
  });

  it('a parent who signs out goes where the sign-out sends them, with realtime closed all the same', () => {
    announceSignedOut('signedOut');
    expect(socket.closed).toBe(true);
    expect(client.noticeCodes.size).toBe(0);
    expect(stackNames()).toEqual(['/homeSchool', '/studentService']);
  });
});
