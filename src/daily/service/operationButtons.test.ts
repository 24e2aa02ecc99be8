import { describe, expect, it } from 'vitest';
import { operationButtons } from './operationButtons';

describe('which operation buttons take a press', () => {
  const all = {
    tracking: true,
    attendance: true,
    absence: true,
    cancellation: true,
    report: true,
    history: true,
  };
  const none = {
    tracking: false,
    attendance: false,
    absence: false,
    cancellation: false,
    report: false,
    history: false,
  };

  it.each([
    { name: 'an active service', f: {}, can: all },
    {
      name: 'no service number: only the cancellation',
      f: { serviceNum: 0 },
      can: { ...none, cancellation: true },
    },
    {
      name: 'a load of the tab: only the cancellation',
      f: { isBusy: true },
      can: { ...none, cancellation: true },
    },
    {
      name: 'an operation waiting: none, the cancellation included',
      f: { operationRunning: true },
      can: none,
    },
    {
      name: 'no loaded service: no report and no history',
      f: { hasService: false },
      can: { ...all, report: false, history: false },
    },
  ])('$name', ({ f, can }) => {
    expect(
      operationButtons({ serviceNum: 12, isBusy: false, operationRunning: false, hasService: true, ...f }),
    ).toEqual(can);
  });
});
