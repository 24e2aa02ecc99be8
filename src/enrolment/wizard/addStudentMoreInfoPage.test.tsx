import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { stackNames } from '../../platform/navigation/navigator';
import { jalaliYearsBefore, todayJalali } from '../../ui/format/jalaliDates';
import { openWizardPage } from './testing/renderWizard';
import { answerWizardCalls, type WizardAnswer, type WizardRequest } from './testing/wizardAnswers';
import { fillReady, nearSchool, seedWizard } from './testing/wizardFixtures';

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-1' });
});

const setNames = (sent: WizardRequest[]) => sent.filter((r) => r.path === 'api/user/SetName');
const next = () => screen.getByRole('button', { name: 'بعدی' });

async function open(setName: WizardAnswer, profile: unknown = { name: 'محمد', lastName: 'کریمی' }) {
  const sent = answerWizardCalls({
    'api/user/GetParentInfo': { status: 200, json: { data: profile } },
    'api/user/SetName': setName,
  });
  const c = await openWizardPage('/addStudentMore', fillReady);
  return { c, sent };
}

describe('step 3', () => {
  it('saves a changed parent code and goes on to step 4', async () => {
    const { c, sent } = await open({ status: 200, json: { data: {} } });
    fireEvent.change(screen.getByLabelText('کد ملی ولی'), { target: { value: '۴۶۰۸۹۶۸۸۸۲' } });
    fireEvent.click(next());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/addStudent3'));
    expect(setNames(sent).map((r) => r.body)).toEqual([
      { name: 'محمد', lastName: 'کریمی', isParent: true, nationalCode: '4608968882' },
    ]);
    expect(c.savedParentCode).toBe('4608968882');
  });

  it('does not send the profile without the parent name, and says why', async () => {
    const { sent } = await open({ status: 200, json: { data: {} } }, {});
    fireEvent.change(screen.getByLabelText('کد ملی ولی'), { target: { value: '0084575948' } });
    fireEvent.click(next());
    await screen.findByText('نام و نام خانوادگی شما ثبت نشده است؛ ابتدا آن را در تغییر اطلاعات کامل کنید');
    expect(setNames(sent)).toEqual([]);
    expect(stackNames()).toEqual(['/addStudentMore']);
  });

  it('a refused save keeps the parent here with the foreign wording', async () => {
    await open({ status: 500, json: { data: {} } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'ملیت ایرانی' }));
    fireEvent.change(screen.getByLabelText('کد اتباع ولی'), { target: { value: 'F-1' } });
    fireEvent.click(next());
    await screen.findByText('ذخیره کد اتباع ولی انجام نشد؛ دوباره تلاش کنید');
    expect(stackNames()).toEqual(['/addStudentMore']);
  });

  it('sends one save however often "بعدی" is pressed while it waits', async () => {
    const { sent } = await open({ status: 200, json: { data: {} } });
    fireEvent.change(screen.getByLabelText('کد ملی ولی'), { target: { value: '0084575948' } });
    fireEvent.click(next());
    fireEvent.click(next());
    await waitFor(() => expect(stackNames().at(-1)).toBe('/addStudent3'));
    expect(setNames(sent)).toHaveLength(1);
    expect(stackNames()).toEqual(['/addStudentMore', '/addStudent3']);
  });

  it('a special-needs school requires the number, keeps it to digits, and asks for more', async () => {
    answerWizardCalls();
    const c = await openWizardPage('/addStudentMore', (c) => {
      fillReady(c);
      seedWizard(c, { school: nearSchool({ typeTitle: 'استثنایی' }) });
    });
    const phone = screen.getByLabelText('شماره اضطراری *') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '0912' } });
    expect(phone.value).toBe('۰۹۱۲');
    fireEvent.change(phone, { target: { value: '۰۹۱۲a' } });
    expect(c.emergencyPhoneInput).toBe('۰۹۱۲');
    fireEvent.click(next());
    await screen.findByText('انتخاب وضعیت جسمانی الزامی است');
    fireEvent.change(screen.getByLabelText('نوع معلولیت'), { target: { value: 'اوتیسم' } });
    fireEvent.click(screen.getByRole('button', { name: /انتخاب نمایید/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'تأیید' }));
    // Confirmed without turning the wheel: three years before today.
    await waitFor(() => expect(c.birthDate).toEqual(jalaliYearsBefore(todayJalali(), 3)));
    expect(stackNames()).toEqual(['/addStudentMore']);
  });
});
