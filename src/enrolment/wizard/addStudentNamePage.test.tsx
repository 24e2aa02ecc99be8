import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { stackNames } from '../../platform/navigation/navigator';
import { openWizardPage } from './testing/renderWizard';
import { answerWizardCalls, type WizardAnswer, type WizardRequest } from './testing/wizardAnswers';
import { fillReady, seedWizard } from './testing/wizardFixtures';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-1' });
});

const checks = (sent: WizardRequest[]) => sent.filter((r) => r.path === 'api/student/CheckStudentForSubmit');
const next = () => screen.getByRole('button', { name: 'بعدی' });

async function openNames(answer: WizardAnswer): Promise<WizardRequest[]> {
  const sent = answerWizardCalls({ 'api/student/CheckStudentForSubmit': answer });
  await openWizardPage('/addStudent2', (c) => {
    fillReady(c);
    seedWizard(c, {
      firstNameInput: ' علی۲ ',
      lastNameInput: 'کریمی',
    });
  });
  return sent;
}

describe('the duplicate check of step 2', () => {
  it('a free name leads to step 3, sent trimmed and with Latin digits', async () => {
    const sent = await openNames({ status: 200, json: { data: 0 } });
    fireEvent.click(next());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/addStudentMore'));
    expect(checks(sent).map((r) => r.query)).toEqual([{ name: 'علی2', lastName: 'کریمی' }]);
  });

  it.each([1, '0'])('an answer of %o is a duplicate', async (data) => {
    await openNames({ status: 200, json: { data } });
    fireEvent.click(next());
    await screen.findByText('این دانش‌آموز قبلاً برای شما ثبت شده است');
    expect(stackNames()).toEqual(['/addStudent2']);
  });

  it.each([
    ['no connection', 'drop' as const, 'خطا در ارسال'],
    ['a server error', { status: 500, json: { data: {} } }, 'خطا 500'],
    ['an answer without a verdict', { status: 200, json: { data: null } }, 'خطا در دریافت اطلاعات'],
  ])('%s is told as such, not as a duplicate', async (_, answer, shown) => {
    await openNames(answer);
    fireEvent.click(next());
    await screen.findByText(shown);
    expect(screen.queryByText('دانش‌آموز تکراری')).toBeNull();
    expect(stackNames()).toEqual(['/addStudent2']);
    // The parent may press again once the check is over.
    await waitFor(() => expect((next() as HTMLButtonElement).disabled).toBe(false));
  });

  it('asks the server once however often "بعدی" is pressed while it waits', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((r) => {
      answer = r;
    });
    const sent = answerWizardCalls({
      'api/student/CheckStudentForSubmit': async () => {
        await gate;
        return { status: 200, json: { data: 0 } };
      },
    });
    await openWizardPage('/addStudent2', (c) => {
      fillReady(c);
    });
    fireEvent.click(next());
    fireEvent.click(next());
    await act(async () => answer());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/addStudentMore'));
    expect(checks(sent)).toHaveLength(1);
    expect(stackNames()).toEqual(['/addStudent2', '/addStudentMore']);
  });

  it('names of blanks send nothing', async () => {
    const sent = await openNames({ status: 200, json: { data: 0 } });
    fireEvent.change(screen.getByLabelText('نام دانش‌آموز'), { target: { value: '  ' } });
    fireEvent.click(next());
    await screen.findByText('ورود نام و نام خانوادگی الزامی است');
    expect(checks(sent)).toEqual([]);
  });

  it('drops a Latin letter as it is typed, with a warning', async () => {
    await openNames({ status: 200, json: { data: 0 } });
    const field = screen.getByLabelText('نام خانوادگی دانش‌آموز') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'کریمیx' } });
    expect(field.value).toBe('کریمی');
    await screen.findByText('فقط از حروف فارسی استفاده نمایید');
  });
});
