/*
 * Drives a LocationPicker without a page, a phone or a real map. The geolocation module is mocked,
 * a fake map records the camera moves, a fake host plays the page and a fake server answers the
 * search, city and address paths. A test builds the picker, gives it a map through onMapCreated or
 * the `map` field, calls its methods and compares the recorded moves, requests and toasts with the
 * picker's fields. beforeEach describes a phone that can be located, so a test overrides only the
 * answer it is about. Held answers and settle() decide when asynchronous work is over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkLocationPermission,
  currentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
} from '../../platform/device/geolocation';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { MapCameraCancelled } from '../../platform/map/mapCameraCancelled';
import type { MapCamera, MapCameraController } from '../../platform/map/mapView';
import { type FakeReply, fakeServer } from '../../testing/fakeServer';
import { ODD_ANSWERS, oddReply } from '../../testing/oddAnswers';
import { shownToasts, toldWarning } from '../../testing/toastRecorder';
import type { AddressResult } from './addressResult';
import type { City } from './city';
import type { SearchOutcome } from './locationApi';
import { DEFAULT_START, LocationPicker, type LocationPickerHost } from './locationPicker';

// Vitest hoists this call above the imports, so modules that import this path get the mocks. They
// have no answers of their own until beforeEach sets them.
vi.mock('../../platform/device/geolocation', () => ({
  isLocationServiceEnabled: vi.fn(),
  checkLocationPermission: vi.fn(),
  requestLocationPermission: vi.fn(),
  currentPosition: vi.fn(),
}));

/**
 * `accuracy` must not reach the map: the moves are compared with toEqual, which would fail on a
 * target carrying the extra member.
 */
const PHONE_AT = { latitude: 35.7312, longitude: 51.4038, accuracy: 10 };

interface Move {
  target: { latitude: number; longitude: number };
  zoom: number;
  animate: boolean;
}

/** A map that records its moves; `failNext` makes the next eased move fail the given way. */
function fakeMap(): MapCameraController & { moves: Move[]; failNext?: unknown } {
  const map = {
    live: true,
    moves: [] as Move[],
    failNext: undefined as unknown,
    // Reports the default start whatever was moved, so a test that sees another centre proves that
    // the picker keeps it itself.
    camera: (): MapCamera => ({ target: DEFAULT_START, zoom: 12, bearing: 0, pitch: 0 }),
    moveCamera(target: Move['target'], zoom: number, opts: { animate?: boolean } = {}) {
      // A move without the option counts as eased and is recorded as `animate: true`.
      const animate = opts.animate ?? true;
      map.moves.push({ target, zoom, animate });
      // The failure spares jumps and happens once: the eased move is already recorded, and
      // failNext is cleared before the rejection so that the next move succeeds. A fallback jump
      // therefore appears as a second entry.
      if (animate && map.failNext !== undefined) {
        const err = map.failNext;
        map.failNext = undefined;
        return Promise.reject(err);
      }
      return Promise.resolve();
    },
  };
  return map;
}

type Host = LocationPickerHost & {
  finished: AddressResult[];
  shown: boolean;
  pickCity: ReturnType<typeof vi.fn>;
  askDetails: ReturnType<typeof vi.fn>;
};

/**
 * A host whose page is shown, whose city sheet closes without a choice and whose details dialog
 * returns the address with a fixed detail. Tests replace the last two answers through
 * mockResolvedValue.
 */
function makeHost(): Host {
  const host: Host = {
    shown: true,
    finished: [],
    // Reads the field on each call, so a later change of host.shown takes effect.
    isShown: () => host.shown,
    finish: (r) => host.finished.push(r),
    blurSearch: vi.fn(),
    pickCity: vi.fn(async (_cities: readonly City[]) => undefined),
    askDetails: vi.fn(async (r: AddressResult) => ({ ...r, extra: 'پلاک 8' })),
  };
  return host;
}

/**
 * Promise callbacks queued in one timer round run before the next, so five rounds let short chains
 * of requests and moves finish. A chain that needs more rounds would still be running when this
 * returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const SEARCH = 'api/keys/SearchAddress';
const CITIES = 'api/keys/GetAllCity';
const CHECK = 'api/keys/GetAddress';

/** The fake server holds each answer of the path until the test lets it go. */
function heldServer(path: string, answer: () => FakeReply) {
  // One gate per request in order of arrival, so release(0) answers the first. The answer is built
  // on release, not on arrival, and releasing a request that has not arrived throws.
  const gates: (() => void)[] = [];
  fakeServer.answer({
    [path]: () => new Promise<FakeReply>((resolve) => gates.push(() => resolve(answer()))),
  });
  return { sent: () => fakeServer.requests(path), release: (i: number) => gates[i]() };
}

// Giving the answers anew before each test also undoes a refusal that an earlier test arranged,
// since mockResolvedValue replaces the standing answer.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await resetStoreForTests({ token: 'tok-abcdef' });
  vi.mocked(isLocationServiceEnabled).mockResolvedValue(true);
  vi.mocked(checkLocationPermission).mockResolvedValue('granted');
  vi.mocked(requestLocationPermission).mockResolvedValue('granted');
  vi.mocked(currentPosition).mockResolvedValue(PHONE_AT);
});

describe('where the picker starts', () => {
  it('opens without a point at the default place, zoom 12, and then goes to the phone', async () => {
    const p = new LocationPicker(makeHost());
    expect(p.centre).toEqual(DEFAULT_START);
    expect(p.startZoom).toBe(12);
    p.begin();
    await settle();
    const map = fakeMap();
    // begin() has already settled without a map, yet the move to the phone must still come, and
    // only once.
    p.onMapCreated(map);
    await settle();
    expect(map.moves).toEqual([
      { target: { latitude: 35.7312, longitude: 51.4038 }, zoom: 16, animate: true },
    ]);
  });

  it('opens at the given point, zoom 16, and stays there when the phone’s position comes in', async () => {
    const p = new LocationPicker(makeHost(), { latitude: 35.75, longitude: 51.41 });
    expect(p.centre).toEqual({ latitude: 35.75, longitude: 51.41 });
    expect(p.startZoom).toBe(16);
    p.begin();
    const map = fakeMap();
    p.onMapCreated(map);
    await settle();
    expect(map.moves).toEqual([]);
    expect(p.centre).toEqual({ latitude: 35.75, longitude: 51.41 });

    // The my-location button still goes to the phone.
    await p.moveToCurrentPosition(true);
    // Passing true is the button's call, which overrides the given start; the centre follows
    // without any onCameraMove from the map.
    expect(map.moves.at(-1)).toMatchObject({ zoom: 16, animate: true });
    expect(p.centre).toEqual({ latitude: 35.7312, longitude: 51.4038 });
  });

  it('stays at the given point when the city list that comes up by itself holds one city', async () => {
    // A single city is the case in which chooseCity moves without asking, so it is the one that
    // could pull the picker away from its given start.
    fakeServer.answer({ [CITIES]: { status: 200, json: { data: [city('تهران', [35.72, 51.39])] } } });
    const start = { latitude: 35.75, longitude: 51.41 };
    const p = new LocationPicker(makeHost(), start);
    const map = fakeMap();
    p.onMapCreated(map);
    p.afterFirstFrame();
    await settle();
    expect(map.moves).toEqual([]);
    expect(p.centre).toEqual(start);

    // The city button still goes there.
    await p.chooseCity();
    expect(map.moves).toEqual([
      { target: { latitude: 35.72, longitude: 51.39 }, zoom: 14.5, animate: false },
    ]);
  });

  it('wraps and clamps a start point the map could not show', () => {
    // The longitude wraps round the globe, 190 - 360 = -170, while a latitude past the pole is cut
    // to 90.
    expect(new LocationPicker(makeHost(), { latitude: 95, longitude: 190 }).centre).toEqual({
      latitude: 90,
      longitude: -170,
    });
  });

  it.each([
    ['the service is off', () => vi.mocked(isLocationServiceEnabled).mockResolvedValue(false)],
    [
      'the permission is refused when asked',
      () => {
        // "denied" still allows asking, so the request has to refuse as well. In the "for good"
        // case the request mock keeps its "granted" answer, so a picker that asked anyway could
        // get a position and move.
        vi.mocked(checkLocationPermission).mockResolvedValue('denied');
        vi.mocked(requestLocationPermission).mockResolvedValue('denied');
      },
    ],
    [
      'the permission is refused for good',
      () => vi.mocked(checkLocationPermission).mockResolvedValue('deniedForever'),
    ],
    ['no position can be read', () => vi.mocked(currentPosition).mockRejectedValue(new Error('no fix'))],
  ])('leaves the map where it is, silently, when %s', async (_why, arrange) => {
    // Runs before the picker is built, so that the changed answers are in place by its first look
    // at the phone.
    arrange();
    const p = new LocationPicker(makeHost());
    const map = fakeMap();
    p.onMapCreated(map);
    await settle();
    expect(map.moves).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });
});

describe('camera moves', () => {
  it('jumps to the point at once when an eased move was cut short', async () => {
    const p = new LocationPicker(makeHost());
    const map = fakeMap();
    // Set directly instead of through onMapCreated, which can start a move to the phone and add it
    // to the record.
    p.map = map;
    map.failNext = new MapCameraCancelled();
    await p.moveCamera({ latitude: 35.7, longitude: 51.4 }, 14.2);
    // The first entry is the eased move that was rejected, the second the jump with the same
    // target and zoom.
    expect(map.moves).toEqual([
      { target: { latitude: 35.7, longitude: 51.4 }, zoom: 14.2, animate: true },
      { target: { latitude: 35.7, longitude: 51.4 }, zoom: 14.2, animate: false },
    ]);
  });

  it('only logs any other failure of a move', async () => {
    const p = new LocationPicker(makeHost());
    const map = fakeMap();
    p.map = map;
    map.failNext = new Error('style not loaded');
    // The await also checks that the failure does not reach the caller; the single entry below
    // shows that no jump followed.
    await p.moveCamera({ latitude: 35.7, longitude: 51.4 }, 14.2);
    expect(map.moves).toHaveLength(1);
  });

  it('does nothing before the map exists', async () => {
    const p = new LocationPicker(makeHost());
    await p.moveCamera({ latitude: 10, longitude: 10 }, 14);
    // The centre must not run ahead to 10, 10 when there is no map to move.
    expect(p.centre).toEqual(DEFAULT_START);
  });
});

describe('the address search', () => {
  it('sends the text as one word with Latin digits, beside the centre', async () => {
    fakeServer.answer({
      [SEARCH]: {
        status: 200,
        json: { data: [{ title: 'میدان ونک', x: 51.4093, y: 35.7575 }, { title: 'بی‌جا' }] },
      },
    });
    const p = new LocationPicker(makeHost(), { latitude: 35.73, longitude: 51.4 });
    // The Persian digits ۲۱ go out as 21 and the blanks between the words are removed, as the term
    // below shows.
    p.setSearchText('خیابان ۲۱ یوسف آباد');
    await p.runAddressSearch();
    expect(fakeServer.requests(SEARCH)[0].url.pathname).toBe('/api/keys/SearchAddress');
    expect([...fakeServer.requests(SEARCH)[0].url.searchParams]).toEqual([
      ['lat', '35.73'],
      ['lng', '51.4'],
      ['term', 'خیابان21یوسفآباد'],
    ]);
    // The item without coordinates is dropped, and x and y swap places: x 51.4093, y 35.7575
    // becomes the point [35.7575, 51.4093], latitude first.
    expect(p.results).toEqual([{ point: [35.7575, 51.4093], title: 'میدان ونک', extra: '' }]);
    expect(p.searching).toBe(false);
  });

  it('sends nothing for a text of blanks', async () => {
    fakeServer.answer({ [SEARCH]: { status: 200, json: { data: [] } } });
    const p = new LocationPicker(makeHost());
    p.setSearchText('   ');
    await p.runAddressSearch();
    expect(fakeServer.requests()).toEqual([]);
    expect(p.results).toEqual([]);
  });

  it('drops the answer of a search when the text changed meanwhile', async () => {
    const server = heldServer(SEARCH, () => ({
      status: 200,
      json: { data: [{ title: 'ونک', x: 51.4, y: 35.75 }] },
    }));
    const p = new LocationPicker(makeHost());
    p.setSearchText('ونک');
    const running = p.runAddressSearch();
    // Adds only a blank, which would send the same term again; the answer is dropped all the same,
    // so what counts is the text as typed.
    p.setSearchText('ونک ');
    // Nothing is awaited since the search began, so the request must have reached the server by
    // the time runAddressSearch returned; otherwise there is no gate 0 to open.
    server.release(0);
    await running;
    expect(p.results).toEqual([]);
    expect(p.searching).toBe(false);
  });

  // The last column says whether a toast appears. searchAddress shows one for a status other than
  // 200 and for a body without a list, but none for an empty list or a list without one usable
  // place; there the outcome alone tells the parent. Coordinates given as strings, such as '51.4',
  // count as unreadable.
  it.each<[string, FakeReply, SearchOutcome, boolean]>([
    ['an empty list', { status: 200, json: { data: [] } }, 'nothing', false],
    ['a refused search', { status: 500, json: {} }, 'failed', true],
    ['no answer', 'drop', 'failed', true],
    ['a 200 without a list of places', { status: 200, json: { data: 'x' } }, 'unreadable', true],
    [
      'a list of nothing but unreadable items',
      { status: 200, json: { data: [{ title: 'ونک' }, 5, { title: 'ونک', x: '51.4', y: '35.7' }] } },
      'unreadable',
      false,
    ],
    [
      'places off the earth',
      {
        status: 200,
        json: {
          data: [
            { title: 'ونک', x: -500, y: 35.7 },
            { title: 'ونک', x: 51.4, y: 200 },
          ],
        },
      },
      'unreadable',
      false,
    ],
  ])('tells %s apart: %s, no results', async (_, answer, outcome, warned) => {
    fakeServer.answer({ [SEARCH]: answer });
    const p = new LocationPicker(makeHost());
    p.setSearchText('ونک');
    await p.runAddressSearch();
    expect([p.searchOutcome, p.results, shownToasts().length > 0]).toEqual([outcome, [], warned]);
    // A new text makes the old outcome meaningless, so it goes back to null before another search
    // has run.
    p.setSearchText('ونک ۲');
    expect(p.searchOutcome).toBeNull();
  });

  it('keeps the places of a list that holds some unreadable items', async () => {
    fakeServer.answer({
      [SEARCH]: {
        status: 200,
        json: { data: [{ title: 'بی‌جا' }, { title: 'ونک', x: 51.4093, y: 35.7575 }] },
      },
    });
    const p = new LocationPicker(makeHost());
    p.setSearchText('ونک');
    await p.runAddressSearch();
    // One usable place is enough for "found"; the dropped item leaves no trace in the outcome.
    expect([p.searchOutcome, p.results.map((r) => r.title)]).toEqual(['found', ['ونک']]);
  });

  it.each(ODD_ANSWERS.map((a) => [a.kind, a] as const))(
    'a search answered with %s never reads as “nothing found”',
    async (_kind, odd) => {
      fakeServer.answer({ [SEARCH]: oddReply(odd) });
      const p = new LocationPicker(makeHost());
      p.setSearchText('ونک');
      await p.runAddressSearch();
      // Either outcome will do, since both tell the parent that the search did not work; "nothing"
      // would claim that no such place exists.
      expect(['failed', 'unreadable']).toContain(p.searchOutcome);
      expect(p.searching).toBe(false);
    },
  );

  it('goes to a taken result and stops the move to the phone', async () => {
    const host = makeHost();
    const p = new LocationPicker(host);
    const map = fakeMap();
    p.map = map;
    // Not awaited, so the move, the blur and the cleared text checked below must all happen before
    // the call returns.
    p.goToSearchResult({ point: [35.7575, 51.4093], title: 'ونک', extra: '' });
    expect(map.moves).toEqual([
      { target: { latitude: 35.7575, longitude: 51.4093 }, zoom: 14.2, animate: true },
    ]);
    expect(host.blurSearch).toHaveBeenCalled();
    expect(p.placeChosen).toBe(true);
    expect(p.searchText).toBe('');

    // Passing false stands for the picker's own move to the phone, which must not pull the map
    // away from a place the parent took.
    await p.moveToCurrentPosition(false);
    expect(map.moves).toHaveLength(1);
  });
});

/**
 * `coords` is latitude first, because decodeCity reads element 0 as x and a move takes x as the
 * latitude; geoPointJson writes the opposite order. `code` and `meter` are there because
 * decodeCity rejects an item without them. `more` is spread last so that it can spoil a member, as
 * `{ code: 'x' }` does.
 */
function city(name: string, coords: unknown[], more: Record<string, unknown> = {}) {
  return { name, code: 1, meter: 12000.5, location: { type: 'Point', coordinates: coords }, ...more };
}

describe('the cities', () => {
  it('moves to the one usable city without the sheet, a whole-degree coordinate included', async () => {
    fakeServer.answer({
      [CITIES]: {
        status: 200,
        json: {
          data: [
            city('بی‌مکان', [], {}),
            { name: 'بدون موقعیت', code: 2, meter: 1 },
            city('کد نادرست', [35.7, 51.4], { code: 'x' }),
            city('یزد', [32, 54.3678]),
          ],
        },
      },
    });
    const host = makeHost();
    const p = new LocationPicker(host);
    const map = fakeMap();
    p.onMapCreated(map);
    await settle();
    // Clears what onMapCreated led to, so that only the city's move is compared.
    map.moves.length = 0;
    await p.chooseCity();
    // Three of the four items fall out: one has empty coordinates, one no location and one a code
    // that is not a number. That leaves one city, which needs no sheet.
    expect(p.cities).toEqual([{ name: 'یزد', x: 32, y: 54.3678 }]);
    expect(host.pickCity).not.toHaveBeenCalled();
    expect(map.moves).toEqual([{ target: { latitude: 32, longitude: 54.3678 }, zoom: 14.5, animate: false }]);
  });

  it('asks again after an empty answer, and never again once it has cities', async () => {
    // The server's handler reads this variable at each request, so assigning it later changes the
    // next reply.
    let answer: FakeReply = { status: 500, json: {} };
    fakeServer.answer({ [CITIES]: () => answer });
    const host = makeHost();
    const p = new LocationPicker(host);
    await p.chooseCity();
    expect(shownToasts()).toEqual([]);
    answer = { status: 200, json: { data: [city('تهران', [35.72, 51.39]), city('مشهد', [36.29, 59.6])] } };
    await p.chooseCity();
    await p.chooseCity();
    // Three calls make two requests: the first fails, the second loads two cities and the third
    // reuses them. The sheet opens for the last two calls only, as the first has no city to offer.
    expect(fakeServer.requests(CITIES)).toHaveLength(2);
    expect(host.pickCity).toHaveBeenCalledTimes(2);
  });

  it('keeps a city chosen before the map has loaded and goes there once it has', async () => {
    fakeServer.answer({
      [CITIES]: { status: 200, json: { data: [city('تهران', [35.72, 51.39]), city('مشهد', [36.29, 59.6])] } },
    });
    const host = makeHost();
    host.pickCity.mockResolvedValue({ name: 'تهران', x: 35.72, y: 51.39 });
    const p = new LocationPicker(host);
    // There is no map yet, so the choice has to be remembered until onMapCreated.
    await p.chooseCity();
    const map = fakeMap();
    p.onMapCreated(map);
    await settle();
    // The city's jump is the only move: the chosen city also takes the place of the usual move to
    // the phone.
    expect(map.moves).toEqual([
      { target: { latitude: 35.72, longitude: 51.39 }, zoom: 14.5, animate: false },
    ]);
  });
});

describe('confirming the point', () => {
  it('checks the centre of the moment once, however often the pin is tapped, and closes with the details', async () => {
    const server = heldServer(CHECK, () => ({
      status: 200,
      json: { data: { IsValid: true, address: 'تهران، یوسف‌آباد' } },
    }));
    const host = makeHost();
    const p = new LocationPicker(host);
    // Stands for the parent dragging the map; the request must carry this point and not the
    // default start.
    p.onCameraMove({ target: { latitude: 35.7312, longitude: 51.4038 }, zoom: 16, bearing: 0, pitch: 0 });
    const first = p.confirmLocation();
    // This await ends only because the second tap returns without a request of its own; the server
    // still holds the first answer, and another check would wait for a gate that is not opened.
    await p.confirmLocation();
    expect(server.sent()).toHaveLength(1);
    expect([...server.sent()[0].url.searchParams]).toEqual([
      ['lat', '35.7312'],
      ['lng', '51.4038'],
      ['isOrigin', 'true'],
      ['isImportant', 'no'],
    ]);
    expect(p.confirming).toBe(true);
    server.release(0);
    await first;
    expect(p.confirming).toBe(false);
    // The point and title come from the check, the extra from the fake host's askDetails, so the
    // address passed through both steps before finish.
    expect(host.finished).toEqual([{ point: [35.7312, 51.4038], title: 'تهران، یوسف‌آباد', extra: 'پلاک 8' }]);
  });

  it('asks for the address text too when the server has none for the point', async () => {
    // Status 201 means the point is accepted without an address text, hence the empty title, which
    // makes the details dialog show its address input.
    fakeServer.answer({ [CHECK]: { status: 201, json: { data: {} } } });
    const host = makeHost();
    const p = new LocationPicker(host);
    await p.confirmLocation();
    expect(host.askDetails).toHaveBeenCalledWith({
      point: [DEFAULT_START.latitude, DEFAULT_START.longitude],
      title: '',
      extra: '',
    });
  });

  it.each<[string, FakeReply, string]>([
    ['an invalid point', { status: 200, json: { data: { IsValid: false } } }, 'آدرس نامعتبر!'],
    ['a failed check', { status: 502, json: {} }, 'در ارتباط با سرور با مشکل مواجه شد!'],
    [
      'an answer that does not say',
      { status: 200, json: { data: { address: 'x' } } },
      'در ارتباط با سرور با مشکل مواجه شد!',
    ],
    ['no answer', 'drop', 'در ارتباط با سرور با مشکل مواجه شد!'],
  ])('keeps the page open after %s', async (_why, answer, toast) => {
    fakeServer.answer({ [CHECK]: answer });
    const host = makeHost();
    const p = new LocationPicker(host);
    await p.confirmLocation();
    // Compares the whole list, so a second toast for the same failure would fail the test too.
    expect(shownToasts()).toEqual([toldWarning(toast)]);
    expect(host.askDetails).not.toHaveBeenCalled();
    expect(host.finished).toEqual([]);
    // Back to false after a failure as well; left at true, it would keep a later tap from checking
    // again.
    expect(p.confirming).toBe(false);
  });

  it('stays open on the same centre after "change address"', async () => {
    fakeServer.answer({ [CHECK]: { status: 200, json: { data: { IsValid: true, address: 'ونک' } } } });
    const host = makeHost();
    // The answer of the details dialog when it is closed without a completed address.
    host.askDetails.mockResolvedValue(undefined);
    const p = new LocationPicker(host, { latitude: 35.75, longitude: 51.41 });
    await p.confirmLocation();
    expect(host.finished).toEqual([]);
    // The check itself succeeded, but its address must not stay behind once the parent wants
    // another point.
    expect(p.addressResult).toBeUndefined();
    expect(p.centre).toEqual({ latitude: 35.75, longitude: 51.41 });
  });
});
