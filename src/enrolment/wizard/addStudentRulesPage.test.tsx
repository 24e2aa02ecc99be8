import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import * as navigator from '../../platform/navigation/navigator';
import { stackNames } from '../../platform/navigation/navigator';
import type { AddStudentController } from './addStudentController';
import { openWizardPage } from './testing/renderWizard';
import {
  answerWizardCalls,
  type WizardAnswer,
  type WizardRequest,
  type WizardRoutes,
} from './testing/wizardAnswers';
import { fillReady, seedWizard } from './testing/wizardFixtures';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-1' });
});

const inserts = (sent: WizardRequest[]) => sent.filter((r) => r.path === 'api/student/InsertStudent');

async function register(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' }));
  fireEvent.click(await screen.findByRole('button', { name: 'ثبت' }));
}

function server(insert: WizardRoutes[string]): WizardRequest[] {
  return answerWizardCalls({ 'api/student/InsertStudent': insert });
}

describe('the insert on step 4', () => {
  it('registers the student and ends on the home page with the new id', async () => {
    const sent = server({ status: 200, json: { data: 'st-new' } });
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    const c = await openWizardPage('/addStudent3', fillReady);
    await register();
    const notice = await screen.findByRole('dialog', { name: 'ثبت‌نام انجام شد درخواست سرویس‌دهید' });
    // Two sentences, each on a line of its own.
    expect([...notice.querySelectorAll('.dialog-title-line')].map((l) => l.textContent)).toEqual([
      'ثبت‌نام انجام شد',
      'درخواست سرویس‌دهید',
    ]);
    expect(inserts(sent)).toHaveLength(1);
    expect(inserts(sent)[0].body).toMatchObject({ name: 'علی', school: 'sc1', time: 1 });
    expect(c.newStudent?.studentId).toBe('st-new');
    // A tap outside closes the notice and still leads home.
    fireEvent.click(notice.closest('.overlay-barrier') as Element);
    await waitFor(() => expect(stackNames()).toEqual(['/homeSchool']));
    expect(replaceAll).toHaveBeenCalledWith('/homeSchool', [{ newStudentId: 'st-new' }]);
  });

  it.each([
    ['home', (c: AddStudentController) => seedWizard(c, { home: undefined })],
    ['school', (c: AddStudentController) => seedWizard(c, { school: undefined })],
    ['shift', (c: AddStudentController) => seedWizard(c, { shift: undefined })],
  ])('sends nothing without a %s and opens step 1 again', async (_, clear) => {
    const sent = server({ status: 200, json: { data: 'st-new' } });
    const c = await openWizardPage('/addStudent3', fillReady);
    // Step 1 was reopened from the header and a choice undone, then the parent came back here.
    act(() => clear(c));
    await register();
    await screen.findByText('آدرس منزل، دوره تحصیلی، مدرسه و شیفت را در مرحله اول انتخاب نمایید');
    expect(inserts(sent)).toEqual([]);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/addStudent'));
  });

  it('checks step 3 again: a new school whose agency asks for more sends the parent there', async () => {
    const sent = server({ status: 200, json: { data: 'st-new' } });
    const c = await openWizardPage('/addStudent3', fillReady);
    act(() => {
      seedWizard(c, { agencySettings: { ...c.agencySettings, needStudentFatherName: true } });
    });
    await register();
    await screen.findByText('ورود نام پدر دانش‌آموز الزامی است');
    expect(inserts(sent)).toEqual([]);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/addStudentMore'));
  });

  it('sends one insert however often the button is pressed while it runs', async () => {
    let answer!: (a: WizardAnswer) => void;
    const pending = new Promise<WizardAnswer>((r) => {
      answer = r;
    });
    const sent = server(() => pending);
    await openWizardPage('/addStudent3', fillReady);
    const button = screen.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getAllByRole('button', { name: 'ثبت' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await screen.findByRole('progressbar', { name: 'در حال ثبت' });
    expect(screen.queryByRole('button', { name: 'ثبت دانش‌آموز و بعدی' })).toBeNull();
    // The header's earlier steps do nothing while the insert runs.
    fireEvent.click(screen.getByRole('button', { name: 'مدرسه و خانه' }));
    expect(stackNames()).toEqual(['/addStudent3']);
    await act(async () => answer({ status: 200, json: { data: 'st-new' } }));
    await screen.findByRole('dialog', { name: 'ثبت‌نام انجام شد درخواست سرویس‌دهید' });
    expect(inserts(sent)).toHaveLength(1);
  });

  it.each([
    [{ status: 403, json: { data: { fa_m: 'تکراری' } } }, 'دانش‌آموز تکراری'],
    ['drop' as const, 'خطا در ارسال'],
    [{ status: 500, json: { data: {} } }, '۱۴ خطا'],
    [{ status: 200, json: { message: 'ok' } }, 'خطا در دریافت اطلاعات'],
    [{ status: 200, json: { data: [1] } }, 'خطا در دریافت اطلاعات'],
  ])('a refused insert (%o) keeps the parent on step 4 to try again', async (answer, shown) => {
    const sent = server(answer);
    const c = await openWizardPage('/addStudent3', fillReady);
    await register();
    await screen.findByText(shown);
    await waitFor(() =>
      expect(
        (screen.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' }) as HTMLButtonElement).disabled,
      ).toBe(false),
    );
    expect(stackNames()).toEqual(['/addStudent3']);
    expect(c.newStudent?.studentId).toBe('');
    expect(inserts(sent)).toHaveLength(1);
  });

  it('cancelling the summary sends nothing', async () => {
    const sent = server({ status: 200, json: { data: 'st-new' } });
    await openWizardPage('/addStudent3', fillReady);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' }));
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull());
    expect(inserts(sent)).toEqual([]);
  });
});

describe('rules and their acceptance', () => {
  it('shows two rules, the rest behind "بیشتر", and the grade rules when ticked', async () => {
    answerWizardCalls();
    await openWizardPage('/addStudent3', (c) => {
      fillReady(c);
      seedWizard(c, {
        rulesAccepted: false,
        rules: [...c.builtInRules],
        gradeRules: ['قانون پایه چهارم'],
      });
    });
    const register = screen.getByRole('button', { name: 'ثبت دانش‌آموز و بعدی' });
    expect((register as HTMLButtonElement).disabled).toBe(true);
    screen.getByText(/سرویس مدرسه یک سرویس جمعی/);
    expect(screen.queryByText(/در سرویس‌های عمومی/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بیشتر' }));
    expect(screen.getAllByText(/در سرویس‌های عمومی/)).toHaveLength(1);
    fireEvent.click(screen.getByRole('checkbox'));
    await screen.findByText('قوانین مربوط به چهارم');
    expect((register as HTMLButtonElement).disabled).toBe(false);
  });

  it('an agency with exactly two rules has no toggle', async () => {
    answerWizardCalls();
    await openWizardPage('/addStudent3', fillReady);
    screen.getByText('قانون یک');
    screen.getByText('قانون دو');
    expect(screen.queryByRole('button', { name: 'بیشتر' })).toBeNull();
  });
});
