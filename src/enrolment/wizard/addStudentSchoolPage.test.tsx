import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { push, stackNames } from '../../platform/navigation/navigator';
import { stubIdleCallbacks } from '../../testing/idleQueue';
import type { AddressResult } from '../location/addressResult';
import { openLocationPicker, openNearSchoolPage, preloadLocationPicker } from './openPickers';
import { openWizardPage } from './testing/renderWizard';
import { answerWizardCalls } from './testing/wizardAnswers';
import { nearSchool, seedWizard } from './testing/wizardFixtures';

vi.mock('./openPickers', () => ({
  openLocationPicker: vi.fn(),
  openNearSchoolPage: vi.fn(),
  preloadLocationPicker: vi.fn(),
}));

const picker = vi.mocked(openLocationPicker);
const schools = vi.mocked(openNearSchoolPage);
const home: AddressResult = { point: [35.7, 51.4], title: 'یوسف‌آباد', extra: 'پلاک 8' };

beforeEach(async () => {
  await resetStoreForTests({ token: 'tok-1' });
  picker.mockReset();
  schools.mockReset();
});

const grade = () => screen.getByLabelText('دوره تحصیلی') as HTMLSelectElement;

describe('step 1', () => {
  it('reveals grade, school and shift one after the other, then "بعدی"', async () => {
    answerWizardCalls();
    picker.mockResolvedValue(home);
    schools.mockResolvedValue(nearSchool({ shifts: [{ name: 'صبح', label: '07:30 - 12:30', index: 0 }] }));
    const c = await openWizardPage('/addStudent');
    screen.getByText('برای آدرس و لوکیشن محل سکونت روی دکمه زیر کلیک نمایید');
    expect(screen.queryByLabelText('دوره تحصیلی')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'آدرس و مکان منزل' }));
    await screen.findByText('دوره تحصیلی سال جدید را تعیین نمایید');
    expect(picker).toHaveBeenCalledWith(undefined);
    fireEvent.change(grade(), { target: { value: '4' } });
    expect(c.grade).toEqual({ keyId: 4, title: 'چهارم' });

    fireEvent.click(screen.getByRole('button', { name: 'انتخاب مدرسه' }));
    // A school with one shift fills it: "بعدی" is there at once, and the agency card follows.
    await screen.findByText('حالا دکمه بعدی را بفشارید');
    expect(schools).toHaveBeenCalledWith(c.shiftDayKeys, home, c.grade);
    await screen.findByText('آینده‌سازان');
    expect(c.shift?.name).toBe('صبح');

    seedWizard(c, { gender: 20 });
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/addStudent2'));
    // A boys' school presets the gender.
    expect(c.gender).toBe(21);
  });

  it('once idle fetches the map page ahead of the tap, once', async () => {
    answerWizardCalls();
    vi.mocked(preloadLocationPicker).mockClear();
    picker.mockResolvedValue(home);
    const browser = stubIdleCallbacks();
    const c = await openWizardPage('/addStudent');
    expect(preloadLocationPicker).not.toHaveBeenCalled();
    act(() => browser.idle());
    expect(preloadLocationPicker).toHaveBeenCalledTimes(1);
    // The step draws again as the parent fills it, and asks for nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'آدرس و مکان منزل' }));
    await waitFor(() => expect(c.home).toEqual(home));
    expect(browser.pending()).toBe(0);
  });

  it('going back from the school list keeps the school, its shift and agency as shown', async () => {
    answerWizardCalls();
    const c = await openWizardPage('/addStudent', (c) => {
      const school = nearSchool();
      seedWizard(c, { home, grade: { keyId: 4, title: 'چهارم' }, school, shift: school.shifts[1] });
    });
    await act(() => c.loadAgencyForSchool());
    const agency = c.agency;
    schools.mockResolvedValue(undefined);
    // The gender title and the name are two words, not "پسرانهدبستان".
    fireEvent.click(screen.getByRole('button', { name: 'پسرانه دبستان حافظ' }));
    await waitFor(() => expect(schools).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect([c.school?.name, c.shift?.name, c.agency]).toEqual(['دبستان حافظ', 'عصر', agency]);
    expect(c.agencySettingsReceived).toBe(true);
    screen.getByText('حالا دکمه بعدی را بفشارید');
  });

  it('a new school clears the shift and the accepted rules, and loads its agency', async () => {
    const sent = answerWizardCalls();
    const c = await openWizardPage('/addStudent', (c) => {
      const school = nearSchool({ _id: 'old' });
      seedWizard(c, {
        home,
        grade: { keyId: 4, title: 'چهارم' },
        school,
        shift: school.shifts[0],
        rulesAccepted: true,
      });
    });
    schools.mockResolvedValue(nearSchool({ _id: 'new', name: 'مدرسه نو' }));
    fireEvent.click(screen.getByRole('button', { name: /دبستان حافظ/ }));
    await screen.findByText('شیفت را انتخاب نمایید');
    expect([c.shift, c.rulesAccepted]).toEqual([undefined, false]);
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    await waitFor(() => expect(sent.some((r) => r.query.id === 'new')).toBe(true));

    fireEvent.click(screen.getByRole('button', { name: 'شیفت' }));
    fireEvent.click(await screen.findByRole('button', { name: /عصر/ }));
    await screen.findByText('حالا دکمه بعدی را بفشارید');
    expect(c.shift?.index).toBe(1);
  });

  it('leaving the map without confirming clears the home and the rows after it', async () => {
    answerWizardCalls();
    await openWizardPage('/addStudent', (c) => {
      seedWizard(c, { home, grade: { keyId: 4, title: 'چهارم' } });
    });
    picker.mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: /یوسف‌آباد/ }));
    await screen.findByText('آدرس و مکان منزل');
    expect(picker).toHaveBeenCalledWith({ latitude: 35.7, longitude: 51.4 });
    expect(screen.queryByLabelText('دوره تحصیلی')).toBeNull();
  });

  it('opens the map once however often the home button is pressed', async () => {
    answerWizardCalls();
    let answer!: (r: AddressResult | undefined) => void;
    // The map is a page of its own: while it is shown this page is not the shown one.
    picker.mockImplementation(async () => {
      void push('/homeSchool');
      return new Promise<AddressResult | undefined>((r) => {
        answer = r;
      });
    });
    await openWizardPage('/addStudent');
    const button = screen.getByRole('button', { name: 'آدرس و مکان منزل' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => answer(home));
  });

  it('offers last year students once', async () => {
    answerWizardCalls({
      'api/pack/GetOldStudent': {
        status: 200,
        json: { data: [{ name: 'علی', lastName: 'کریمی', gradeTitle: 'نهم' }] },
      },
    });
    const c = await openWizardPage('/addStudent');
    await screen.findByText('دانش‌آموزان سال قبل');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت دانش‌آموز جدید' }));
    await waitFor(() => expect(screen.queryByText('دانش‌آموزان سال قبل')).toBeNull());
    act(() => c.update());
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    expect(screen.queryByText('دانش‌آموزان سال قبل')).toBeNull();
    expect(c.oldStudentsOffered).toBe(true);
  });
});
