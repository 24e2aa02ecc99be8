import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { decodeService } from '../../models/service';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { closeAllOverlays, OverlayHost } from '../../platform/navigation/overlays';
import { fakeServer } from '../../testing/fakeServer';
import { ToastHost } from '../../ui/feedback/toastHost';
import { serviceOf } from '../testing/homeAnswers';
import { putHome, studentsOf } from '../testing/homeFixture';
import { showDriverPerformanceReportSheet } from './performanceReport';

const REPORT = 'api/report/InsertStudentReport';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok' });
  render(
    <>
      <ToastHost />
      <OverlayHost />
    </>,
  );
});
afterEach(() => {
  act(() => closeAllOverlays());
});

it('the report that goes through after a failed try shows its number without the earlier error beside it', async () => {
  let answer = { status: 500, json: { data: {} } };
  fakeServer.answer({ [REPORT]: () => answer });
  const home = putHome({ students: studentsOf({ id: 's1', serviceNum: 12 }) });
  home.selectedServiceState.receiveService(decodeService(serviceOf()));
  /** Open the sheet and send a text; the promise ends when the flow has. */
  const send = (): Promise<void> => {
    let done!: Promise<void>;
    act(() => {
      done = showDriverPerformanceReportSheet(home, home.selectedServiceState);
    });
    const sheet = screen.getByRole('dialog', { name: 'گزارش عملکرد راننده' });
    fireEvent.change(within(sheet).getByLabelText('متن گزارش'), { target: { value: 'دیر رسید' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت گزارش' }));
    return done;
  };

  const failed = send();
  await act(() => failed);
  expect(screen.getAllByRole('alert').map((t) => t.textContent)).toEqual([expect.stringContaining('خطا')]);
  answer = { status: 200, json: { data: 1043 } };
  const shown = send();
  await screen.findByRole('dialog', { name: 'گزارش شما با شماره #۱۰۴۳ ثبت شد' });
  expect(screen.queryAllByRole('alert')).toEqual([]);
  act(() => closeAllOverlays());
  await act(() => shown);
});
