import { isLatitude, isLongitude, mapPoint } from '../../enrolment/location/pointLimits';
import type { ChangedDriver } from '../../models/changedDriver';
import { isJsonObject } from '../../models/decode';
import type { Service } from '../../models/service';
import type { StudentDetails } from '../../models/studentDetails';
import { integerOf } from '../../net/payloadFields';
import type { RealtimeLiveMapTarget, RealtimePayload } from '../../net/realtimeTargets';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { MapCameraCancelled } from '../../platform/map/mapCameraCancelled';
import type { LatLng, MapCameraController } from '../../platform/map/mapView';
import { back } from '../../platform/navigation/navigator';
import { restartWhenArgsMissing, routeArgsMissing } from '../../platform/navigation/requireRouteArgs';
import { Controller } from '../../platform/state/controllers';
import { playAlarm } from '../realtime/alarmPlayer';
import { eventState } from '../realtime/eventMatching';
import { forDateText, isChangedDriver } from '../service/serviceApi';
import type { DriverLocation } from './driverLocation';
import { getDriverLocation, getOneService, type PositionAnswer } from './liveMapApi';
import { serviceMovedMessage, showServiceMovedSheet } from './serviceMovedSheet';

/** Where the map opens when it is given no student: the centre of Mashhad. */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 36.29370874569, longitude: 59.60338429024 };

/** While the map is not up yet or no position is known, the position is asked this often. */
export const FAST_POLL_MS = 2000;
/** While the driver is on the road, and after a service event, the position is asked this often. */
export const FOLLOW_POLL_MS = 3000;
/** A poll whose answer did not fit is tried again after this pause, so tracking never ends on its own. */
export const POLL_RETRY_MS = 3000;
/** How long an eased camera move takes. */
export const CAMERA_MOVE_MS = 2000;
/** Camera steps left alone between two moves, so the parent can pan and zoom in between. */
export const CAMERA_STEPS_SKIPPED = 5;
/** The zoom at which the student's home is shown alone. */
export const STUDENT_ZOOM = 16;

/** The zoom that keeps driver and home in view, by the larger of their two distances in degrees. */
export function zoomForSpan(degrees: number): number {
  // Positions carry at most seven decimals; rounding keeps 0.005 apart from reading as 0.004999….
  const d = Math.round(degrees * 1e9) / 1e9;
  if (d < 0.005) return 16;
  if (d < 0.01) return 15;
  if (d < 0.03) return 13.5;
  return 12;
}

/** The camera over driver and home: their midpoint, at the zoom of their span. */
export function pairCamera(driver: LatLng, home: LatLng): { target: LatLng; zoom: number } {
  const span = Math.max(
    Math.abs(driver.latitude - home.latitude),
    Math.abs(driver.longitude - home.longitude),
  );
  return {
    target: {
      latitude: (driver.latitude + home.latitude) / 2,
      longitude: (driver.longitude + home.longitude) / 2,
    },
    zoom: zoomForSpan(span),
  };
}

/** States 1 (coming to the students) and 2 (going back home) are the driver on the road. */
export function isOnTheRoad(state: number): boolean {
  return state === 1 || state === 2;
}

/** A parent's student as the live map's event reaction reads it. */
export interface EventStudent {
  name: string;
  serviceNum: number;
}

/** What the live map needs from outside; tests hand in their own. */
export interface LiveMapDeps {
  getOneService(serviceNum: number): Promise<Service | null>;
  isChangedDriver(serviceNum: number, forDate: string): Promise<ChangedDriver[] | null>;
  getDriverLocation(driverCode: string, agencyCode: string): Promise<PositionAnswer>;
  /** The parent's students, in the home screen's order; the route's binding hands them in. */
  parentStudents(): readonly EventStudent[];
  playAlarm(): Promise<void>;
  /** Resolves when the parent has closed the sheet; a newer sheet for the same student key replaces it. */
  showMovedSheet(message: string, studentKey: string): Promise<void>;
  /** Close the map's own page, one step back. */
  leavePage(): void;
  now(): Date;
}

function defaultDeps(): LiveMapDeps {
  return {
    getOneService,
    isChangedDriver,
    getDriverLocation,
    parentStudents: () => [],
    playAlarm,
    showMovedSheet: showServiceMovedSheet,
    leavePage: () => void back(),
    now: () => new Date(),
  };
}

/** The route's three arguments, when each is of its kind. */
interface LiveMapArgs {
  serviceNum: number;
  startState: number;
  details: StudentDetails;
}

function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return integerOf(v);
  return null;
}

/** Enough of a student's details for the map: names, the home's and the school's positions, each on the earth. */
function isMapDetails(v: unknown): v is StudentDetails {
  if (!isJsonObject(v) || typeof v.name !== 'string' || !isLatitude(v.lat) || !isLongitude(v.lng))
    return false;
  const school = v.school;
  return (
    isJsonObject(school) &&
    typeof school.schoolName === 'string' &&
    isLatitude(school.schoolLat) &&
    isLongitude(school.schoolLng)
  );
}

function readArgs(args: readonly unknown[]): LiveMapArgs | null {
  const serviceNum = wholeNumber(args[0]);
  const startState = wholeNumber(args[1]);
  if (serviceNum === null || startState === null || !isMapDetails(args[2])) return null;
  return { serviceNum, startState, details: args[2] };
}

/** The driver and agency codes of the position call; the server sends them as texts. */
function positionCodes(service: Service): { driverCode: string; agencyCode: string } | null {
  const { driverId, agencyId } = service;
  return typeof driverId === 'string' && typeof agencyId === 'string'
    ? { driverCode: driverId, agencyCode: agencyId }
    : null;
}

/**
 * The live map of one school service: it loads the service and today's driver
 * changes, polls the driver's position, keeps driver and home in view, and,
 * while open, answers the realtime service events in the home screen's place.
 *
 * Polls form one chain: each poll schedules the next, and a service event
 * starts a new chain that the older one gives way to, so two chains never run
 * side by side. Closing the page ends the chain and its timer.
 */
export class LiveMapController extends Controller implements RealtimeLiveMapTarget {
  /** Set by the start hook when the page came without its arguments. */
  argsMissing = false;
  serviceNum = 0;
  /** The state the service starts with; an event that comes while it loads replaces it. */
  startState = 0;
  details: StudentDetails | null = null;
  mapCentre: LatLng = DEFAULT_MAP_CENTRE;
  service: Service | null = null;
  todayChanges: ChangedDriver[] = [];
  position: DriverLocation | null = null;
  mapController: MapCameraController | null = null;
  mapReady = false;
  firstFitPending = true;
  fitCountdown = CAMERA_STEPS_SKIPPED;

  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every new chain of polls and by closing; a poll of an older chain drops its answer. */
  private chain = 0;
  private readonly deps: LiveMapDeps;

  constructor(
    readonly routeArgs: readonly unknown[],
    deps: Partial<LiveMapDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    debugLog('getDriverLocation onInit');
    this.argsMissing = routeArgsMissing(this.routeArgs, 3);
    if (this.argsMissing) return;
    const args = readArgs(this.routeArgs);
    // Arguments of the wrong kind load nothing: the page stays in its loading state.
    if (!args) {
      debugLog('getDriverLocation arguments do not fit');
      return;
    }
    this.serviceNum = args.serviceNum;
    this.startState = args.startState;
    this.details = args.details;
    this.mapCentre = mapPoint(args.details.lat, args.details.lng);
    debugLog(`getDriverLocation serviceNum=${this.serviceNum}`);
    this.getDate().catch((err: unknown) => debugLog('getDriverLocation getDate failed', errorText(err)));
  }

  override onReady(): void {
    restartWhenArgsMissing(this.argsMissing);
  }

  override onClose(): void {
    this.cancelPollTimer();
    this.chain++;
  }

  /** True until the service has come. */
  get loading(): boolean {
    return this.service === null;
  }

  /** The start: the service, today's changes, then the first poll. */
  async getDate(): Promise<void> {
    debugLog('getDriverLocation getDate');
    const service = await this.deps.getOneService(this.serviceNum);
    if (this.closed) return;
    if (!service) {
      this.deps.leavePage();
      return;
    }
    service.state = this.startState;
    this.service = service;
    const changes = await this.deps.isChangedDriver(this.serviceNum, forDateText(this.deps.now()));
    if (this.closed) return;
    // An answer that did not fit counts as no change; its toast has said so.
    this.todayChanges = changes ?? [];
    this.update();
    debugLog(`getDriverLocation service!.state${service.state}`);
    void this.loadDriversLocations(true);
  }

  /** Start a new chain of polls with one poll now; the chain held before ends. */
  loadDriversLocations(force: boolean): Promise<void> {
    this.cancelPollTimer();
    const chain = ++this.chain;
    return this.poll(force, chain);
  }

  /** The map view was made: keep its camera and let the camera follow. */
  onMapCreated(controller: MapCameraController): void {
    if (this.closed) return;
    this.mapController = controller;
    this.mapReady = true;
    this.update();
  }

  /** Ease the camera to the student's home. */
  showStudentOnMap(): void {
    if (!this.mapController || !this.details) return;
    this.moveCamera({ latitude: this.details.lat, longitude: this.details.lng }, STUDENT_ZOOM);
  }

  /** A realtime service event while the map is open; the result settles once its sheet is closed. */
  onServiceEvent(serviceNum: number, payload: RealtimePayload): void | Promise<void> {
    return this.reactToServiceEvent(serviceNum, payload);
  }

  private async reactToServiceEvent(serviceNum: number, payload: RealtimePayload): Promise<void> {
    if (this.closed) return;
    const state = eventState(payload);
    if (this.serviceNum > 0 && serviceNum === this.serviceNum) {
      if (!this.service) {
        this.startState = state;
      } else {
        this.service.state = state;
        void this.loadDriversLocations(false);
      }
      this.update();
    }
    const student = this.eventStudent(payload);
    if (!student) return;
    await this.deps.playAlarm();
    await this.deps.showMovedSheet(
      serviceMovedMessage(student.name, state),
      `${student.serviceNum}:${student.name}`,
    );
  }

  /** The first of the parent's students riding the event's service; a service number given as text matches none. */
  private eventStudent(payload: RealtimePayload): EventStudent | undefined {
    if (!isJsonObject(payload) || typeof payload.serviceNum !== 'number') return undefined;
    const serviceNum = payload.serviceNum;
    return this.deps.parentStudents().find((s) => s.serviceNum === serviceNum);
  }

  private async poll(force: boolean, chain: number): Promise<void> {
    const service = this.service;
    if (this.closed || chain !== this.chain || !service) return;
    debugLog('getDriverLocation loadDriversLocations');
    // Whatever happens below, the chain goes on unless this poll decides it rests.
    let next: { force: boolean; ms: number } | null = { force, ms: POLL_RETRY_MS };
    try {
      const codes = positionCodes(service);
      if (!codes) {
        debugLog('getDriverLocation the service has no driver or agency code');
        return;
      }
      const answer = await this.deps.getDriverLocation(codes.driverCode, codes.agencyCode);
      if (this.closed || chain !== this.chain) {
        next = null;
        return;
      }
      // An answer that did not fit keeps what the map shows and is asked again.
      if (!answer.ok) return;
      next = this.takePosition(force, service, answer.position);
    } catch (err) {
      debugLog('getDriverLocation poll failed', errorText(err));
    } finally {
      if (next) this.schedule(next.force, next.ms, chain);
    }
  }

  /** Store one poll's position, follow it with the camera, and say when the next poll is due. */
  private takePosition(
    force: boolean,
    service: Service,
    position: DriverLocation | null,
  ): { force: boolean; ms: number } | null {
    this.position = position;
    debugLog(`getDriverLocation driversLocation=${position ? JSON.stringify(position) : 'null'}`);
    const active = force || (position !== null && isOnTheRoad(position.state));
    if (!active) return { force: false, ms: FOLLOW_POLL_MS };
    if (position && position.serviceNum === this.serviceNum) service.state = position.state;
    this.update();
    const home = this.details ? { latitude: this.details.lat, longitude: this.details.lng } : null;
    if (this.mapReady && position) {
      if (home) {
        const camera = pairCamera(position, home);
        this.cameraStep(camera.target, camera.zoom);
      }
      // A driver who is not on the road is shown once; the next service event wakes the map.
      return isOnTheRoad(service.state) ? { force: true, ms: FOLLOW_POLL_MS } : null;
    }
    if (this.mapReady && home) this.cameraStep(home, STUDENT_ZOOM);
    return { force: true, ms: FAST_POLL_MS };
  }

  /** The first step moves the camera, then every sixth; the steps between leave it to the parent. */
  private cameraStep(target: LatLng, zoom: number): void {
    if (this.firstFitPending) {
      this.moveCamera(target, zoom);
      this.firstFitPending = false;
      return;
    }
    if (this.fitCountdown > 0) {
      this.fitCountdown--;
      return;
    }
    this.moveCamera(target, zoom);
    this.firstFitPending = false;
    this.fitCountdown = CAMERA_STEPS_SKIPPED;
  }

  private moveCamera(target: LatLng, zoom: number): void {
    const camera = this.mapController;
    if (!camera) return;
    camera
      .moveCamera(mapPoint(target.latitude, target.longitude), zoom, { durationMs: CAMERA_MOVE_MS })
      .catch((err: unknown) => {
        // A gesture or the next move cut this one short: nothing to report.
        if (!(err instanceof MapCameraCancelled)) debugLog('live map camera move failed', errorText(err));
      });
  }

  private schedule(force: boolean, ms: number, chain: number): void {
    if (this.closed || chain !== this.chain) return;
    this.cancelPollTimer();
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      void this.poll(force, chain);
    }, ms);
  }

  private cancelPollTimer(): void {
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }
}
