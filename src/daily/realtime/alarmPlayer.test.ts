import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlarmSound, playAlarm, resetAlarmForTests } from './alarmPlayer';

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
    finish();
    await both;
    expect(sound.load).toHaveBeenCalledTimes(1);
    expect(sound.play).toHaveBeenCalledTimes(2);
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
    await playAlarm();
    await playAlarm();
    expect(sound.load).toHaveBeenCalledTimes(2);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });
});
