/*
 * Checks that the alarm loads its sound once, shares a load in progress and recovers from
 * failures. A fake player put in through resetAlarmForTests counts the calls, and the module's
 * shared state is reset before each test so that none inherits a loaded sound. Tests that need
 * another kind of load build a new fake and reset again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlarmSound, playAlarm, prepareAlarm, resetAlarmForTests } from './alarmPlayer';

/**
 * The load can be replaced, for example by one that hangs or rejects; wrapping it in vi.fn keeps
 * its calls countable.
 */
function fakeSound(load: AlarmSound['load'] = async () => {}) {
  return { load: vi.fn(load), seekToStart: vi.fn(), play: vi.fn(async () => {}) };
}

let sound: ReturnType<typeof fakeSound>;

beforeEach(() => {
  sound = fakeSound();
  resetAlarmForTests(sound);
});

describe('playAlarm', () => {
  it('loads the sound once, then restarts it from the top on every call', async () => {
    await playAlarm();
    await playAlarm();
    expect(sound.load).toHaveBeenCalledTimes(1);
    expect(sound.load.mock.calls[0][0]).toMatch(/didi\.mp3/);
    expect(sound.seekToStart).toHaveBeenCalledTimes(2);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });

  it('lets callers that come during the load share it', async () => {
    let finish!: () => void;
    sound = fakeSound(() => new Promise<void>((r) => (finish = r)));
    resetAlarmForTests(sound);
    const both = Promise.all([playAlarm(), playAlarm()]);
    // The player's load starts synchronously inside the first playAlarm, so finish is already
    // assigned here, and the second call has already joined the pending load.
    finish();
    await both;
    expect(sound.load).toHaveBeenCalledTimes(1);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'once its load is done', settleFirst: true },
    { name: 'while its load still runs', settleFirst: false },
  ])('a sound prepared ahead is not loaded again by the alarm, $name', async ({ settleFirst }) => {
    let finish!: () => void;
    sound = fakeSound(() => new Promise<void>((r) => (finish = r)));
    resetAlarmForTests(sound);
    const prepared = prepareAlarm();
    void prepareAlarm();
    if (settleFirst) {
      finish();
      await prepared;
    }
    const played = playAlarm();
    if (!settleFirst) finish();
    await played;
    // Preparing once more after playback shows that a successful alarm leaves the sound marked as
    // loaded.
    await prepareAlarm();
    expect(sound.load).toHaveBeenCalledTimes(1);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('a failed preparation is tried again by the alarm', async () => {
    // Just the first load rejects; the next one falls back to the fake's normal load.
    sound.load.mockRejectedValueOnce(new Error('no sound'));
    await expect(prepareAlarm()).rejects.toThrow('no sound');
    await playAlarm();
    expect(sound.load).toHaveBeenCalledTimes(2);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('never fails: a failed load is only logged and tried again next time', async () => {
    sound = fakeSound(async () => {
      throw new Error('no sound');
    });
    resetAlarmForTests(sound);
    await expect(playAlarm()).resolves.toBeUndefined();
    await expect(playAlarm()).resolves.toBeUndefined();
    expect(sound.load).toHaveBeenCalledTimes(2);
    expect(sound.play).not.toHaveBeenCalled();
  });

  it('a refused playback loads the sound again on the next call', async () => {
    sound.play.mockRejectedValueOnce(new Error('NotAllowedError'));
    // The refused playback is swallowed but clears the loaded mark, hence two loads for two calls.
    await playAlarm();
    await playAlarm();
    expect(sound.load).toHaveBeenCalledTimes(2);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });
});
