import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serviceTabParts } from '../../shell/mainTabPage';
import type { HomeController } from '../home/homeController';
import { requestService } from '../serviceRequest/requestService';
import { type HomeSeed, putHome, studentsOf } from '../testing/homeFixture';
import { ServiceStepsCard, serviceSteps, stepColor } from './serviceStepsCard';
import { NO_TAB, type RunOperation } from './serviceTab';

vi.mock('../serviceRequest/requestService', async (importActual) => ({
  ...(await importActual<typeof import('../serviceRequest/requestService')>()),
  requestService: vi.fn(async () => undefined),
}));

const GREEN = '#4CAF50';
const BLUE = '#2F65CA';
const GREY = '#9E9E9E';

function showSteps(student: { state: number; agency?: string | null }, seed: HomeSeed = {}): HomeController {
  const home = putHome({ students: studentsOf({ id: 's1', ...student }), ...seed });
  const run: RunOperation = (_label, op) => void op(NO_TAB);
  render(
    <ServiceStepsCard
      parts={serviceTabParts(home)}
      student={home.students[0]}
      operationRunning={false}
      run={run}
    />,
  );
  return home;
}

describe('the request steps', () => {
  it.each([
    { state: 0, agency: false, colors: [GREEN, GREY, GREY, GREY, GREY], current: [0], request: -1 },
    { state: 0, agency: true, colors: [GREEN, BLUE, GREY, GREY, GREY], current: [0, 1], request: 1 },
    { state: 1, agency: true, colors: [GREEN, GREEN, BLUE, GREY, GREY], current: [2], request: -1 },
    { state: 3, agency: true, colors: [GREEN, GREEN, GREEN, GREEN, BLUE], current: [4], request: -1 },
  ])('state $state, agency $agency', ({ state, agency, colors, current, request }) => {
    const steps = serviceSteps(state, agency);
    expect(steps.map(stepColor)).toEqual(colors);
    expect(steps.flatMap((s, i) => (s.current ? [i] : []))).toEqual(current);
    expect(steps.findIndex((s) => s.request)).toBe(request);
  });

  it('in registration without a company: the waiting box, the delete button, and no request button', () => {
    showSteps({ state: 0, agency: null });
    const card = screen.getByRole('region', { name: 'وضعیت سرویس' });
    within(card).getByText('در انتظار تعیین شرکت');
    within(card).getByRole('button', { name: 'حذف دانش‌آموز' });
    expect(within(card).queryByRole('button', { name: 'درخواست سرویس' })).toBeNull();
  });

  it('awaiting approval: neither a delete nor a request button', () => {
    showSteps({ state: 1 });
    const card = screen.getByRole('region', { name: 'وضعیت سرویس' });
    within(card).getByText('شرکت سرویس‌دهنده');
    expect(within(card).queryAllByRole('button')).toEqual([]);
  });

  it('the request button asks for the selected student', () => {
    const home = showSteps({ state: 0 }, { serviceRequestIndex: -1 });
    const ask = vi.mocked(requestService);
    ask.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'درخواست سرویس' }));
    expect(ask).toHaveBeenCalledWith(home, home.serviceRequestState, 0);
  });

  it('while the selected student’s request loads the button is a ring and takes no press', () => {
    showSteps({ state: 0 }, { serviceRequestIndex: 0 });
    const ask = vi.mocked(requestService);
    ask.mockClear();
    const button = screen.getByRole('button', { name: /درخواست سرویس/ }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    within(button).getByRole('progressbar');
    fireEvent.click(button);
    expect(ask).not.toHaveBeenCalled();
  });
});
