import didiSound from '../../assets/sound/didi.mp3';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';

/** What the alarm needs of an audio player; tests hand in their own. */
export interface AlarmSound {
  /** Resolves once the sound is loaded and can play; rejects when it cannot be loaded. */
  load(url: string): Promise<void>;
  seekToStart(): void | Promise<void>;
  /** Resolves once playback has started. */
  play(): Promise<void>;
}

/** A sound that never answers must not hold back the sheet that follows the alarm. */
const LOAD_LIMIT_MS = 5000;
const START_LIMIT_MS = 3000;

function withinLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

class HtmlAlarmSound implements AlarmSound {
  private readonly audio = new Audio();

  load(url: string): Promise<void> {
    const audio = this.audio;
    const loaded = new Promise<void>((resolve, reject) => {
      const onReady = () => {
        audio.removeEventListener('error', onError);
        resolve();
      };
      const onError = () => {
        audio.removeEventListener('canplaythrough', onReady);
        reject(new Error(audio.error?.message || `the sound ${url} could not be loaded`));
      };
      audio.addEventListener('canplaythrough', onReady, { once: true });
      audio.addEventListener('error', onError, { once: true });
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
    return withinLimit(loaded, LOAD_LIMIT_MS, 'loading the alarm');
  }

  seekToStart(): void {
    this.audio.currentTime = 0;
  }

  async play(): Promise<void> {
    await withinLimit(Promise.resolve(this.audio.play()), START_LIMIT_MS, 'starting the alarm');
  }
}

// One player for the whole run, shared by the home screen and the live map.
let sound: AlarmSound | undefined;
let prepared = false;
let pending: Promise<void> | null = null;

function player(): AlarmSound {
  sound ??= new HtmlAlarmSound();
  return sound;
}

/**
 * Load the alarm sound into the player once, so the first alarm plays at once;
 * a call during the load waits for that same load, and a failed load is tried
 * again on the next call.
 */
export function prepareAlarm(): Promise<void> {
  if (prepared) return Promise.resolve();
  pending ??= (async () => {
    try {
      await player().load(didiSound);
      prepared = true;
    } finally {
      pending = null;
    }
  })();
  return pending;
}

/**
 * Play the alarm from its start. It never fails: a sound that cannot be
 * loaded or played is only logged, and the next call loads it again.
 */
export async function playAlarm(): Promise<void> {
  try {
    if (!prepared) await prepareAlarm();
    await player().seekToStart();
    await player().play();
  } catch (err) {
    prepared = false;
    pending = null;
    debugLog('alarm audio play error: ', errorText(err));
  }
}

/** Tests only: start over with the given player. */
export function resetAlarmForTests(testSound?: AlarmSound): void {
  sound = testSound;
  prepared = false;
  pending = null;
}
