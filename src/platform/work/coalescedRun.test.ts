import { describe, expect, it } from 'vitest';
import { CoalescedRun } from './coalescedRun';

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => {
    open = r;
  });
  return { opened, open };
}

describe('CoalescedRun', () => {
  it('runs once for a burst during a run, then once more after it', async () => {
    const gates = [gate(), gate()];
    let runs = 0;
    const reload = new CoalescedRun(async () => {
      await gates[runs++].opened;
    });
    const first = reload.run();
    const burst = Array.from({ length: 200 }, () => reload.run());
    await Promise.resolve();
    expect(runs).toBe(1);
    gates[0].open();
    await first;
    await Promise.resolve();
    expect(runs).toBe(2);
    gates[1].open();
    await Promise.all(burst);
    expect(runs).toBe(2);
    expect(reload.isRunning()).toBe(false);
  });

  it('settles each ask only after a run that started after it', async () => {
    const order: string[] = [];
    let n = 0;
    const reload = new CoalescedRun(async () => {
      const mine = ++n;
      await Promise.resolve();
      order.push(`run ${mine} done`);
    });
    const a = reload.run().then(() => order.push('a settled'));
    const b = reload.run().then(() => order.push('b settled'));
    await Promise.all([a, b]);
    expect(order).toEqual(['run 1 done', 'a settled', 'run 2 done', 'b settled']);
  });

  it('goes on after a run that failed, and never rejects', async () => {
    let calls = 0;
    const reload = new CoalescedRun(async () => {
      calls += 1;
      if (calls === 1) throw new Error('boom');
    });
    await expect(reload.run()).resolves.toBeUndefined();
    await expect(reload.run()).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });

  it('starts afresh once idle', async () => {
    let calls = 0;
    const reload = new CoalescedRun(async () => {
      calls += 1;
    });
    await reload.run();
    await reload.run();
    expect(calls).toBe(2);
  });
});
