import { type ReactNode, useEffect, useState } from 'react';
import { usePage } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { useController } from '../../platform/state/controllers';
import { whenIdle } from '../../platform/work/whenIdle';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import type { ShiftOption } from '../nearSchool/nearSchool';
import { genderTitleColor } from '../nearSchool/nearSchoolCard';
import { AddStudentController } from './addStudentController';
import { showOldStudentsDialog } from './oldStudentsDialog';
import { openLocationPicker, openNearSchoolPage, preloadLocationPicker } from './openPickers';
import { useWizardOpen, WizardFrame } from './wizardFrame';

/** Colour of a school's gender title: 1 blue, 2 pink, anything else the theme's blue. */
export function schoolGenderColour(gender: number): string {
  return genderTitleColor(gender, '#2F65CA');
}

function AgencyPicture({ pic }: { pic: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (pic === '')
    return (
      <span className="wizard-agency-fallback">
        <Icon name="village" size={64} />
      </span>
    );
  if (failed)
    return (
      <span className="wizard-agency-fallback">
        <Icon name="city" size={42} />
      </span>
    );
  return (
    <img
      className="wizard-agency-pic"
      src={`${settings.mainServer}${pic}?width=128`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function AgencyCard({ c }: { c: AddStudentController }): ReactNode {
  const agency = c.agency;
  if (!agency) return null;
  return (
    <section className="wizard-frame-box" aria-label="شرکت سرویس‌دهنده">
      <span className="wizard-frame-label">شرکت سرویس‌دهنده</span>
      <div className="wizard-agency">
        <AgencyPicture pic={agency.pic} />
        <div className="wizard-agency-text">
          <span className="wizard-agency-name">{agency.name}</span>
          <span>
            تلفن <span className="wizard-selectable">{toPersianDigits(agency.tel)}</span>
          </span>
          <span>{toPersianDigits(agency.address)}</span>
          {!agency.active && <span className="wizard-inactive">غیرفعال</span>}
        </div>
      </div>
    </section>
  );
}

function chooseShift(c: AddStudentController): void {
  const school = c.school;
  if (!school) return;
  void showDialog<ShiftOption>(
    (close) => (
      <div className="wizard-dialog" dir="rtl">
        <div className="dialog-title">شیفت</div>
        <ul className="wizard-list dialog-content">
          {school.shifts.map((option) => (
            <li key={option.index}>
              <button
                type="button"
                className="wizard-list-row"
                aria-pressed={c.shift?.index === option.index}
                onClick={() => close(option)}
              >
                <Icon name="bell" color="#2F65CA" />
                <span className="wizard-list-row-text">
                  <strong>{toPersianDigits(option.name)}</strong>
                  <span className="wizard-shift-label">{toPersianDigits(option.label)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { label: 'شیفت' },
  ).then((option) => {
    if (option) c.chooseShift(option, school);
  });
}

/** Step 1: home, grade, school and shift. */
export function AddStudentSchoolPage(): ReactNode {
  const c = useController(AddStudentController);
  const page = usePage();
  const open = useWizardOpen();

  useEffect(() => whenIdle(preloadLocationPicker), []);

  useEffect(() => {
    if (c.loading || c.oldStudents.length === 0 || c.oldStudentsOffered) return;
    c.markOldStudentsOffered();
    requestAnimationFrame(() => void showOldStudentsDialog(c));
  });

  const chooseAddress = async (): Promise<void> => {
    if (!page.isCurrent()) return;
    const point = c.home?.point;
    const start =
      point && point.length >= 2 ? { latitude: point[0], longitude: point[point.length - 1] } : undefined;
    // Leaving the map without confirming leaves no home: the later rows wait for a new one.
    c.setHome((await openLocationPicker(start)) ?? undefined);
  };

  const chooseSchool = async (): Promise<void> => {
    const { home, grade } = c;
    if (!page.isCurrent() || !home || !grade) return;
    const school = await openNearSchoolPage(c.shiftDayKeys, home, grade);
    // Going back without a choice keeps the earlier school with its shift and agency,
    // so what the page shows and what the insert sends stay the same.
    if (school) await c.chooseSchool(school);
  };

  const goToNames = (): void => {
    const gender = c.school?.gender;
    if (page.isCurrent() && (gender === 21 || gender === 20)) c.setGender(gender);
    open('/addStudent2');
  };

  const { home, grade, school, shift } = c;
  return (
    <WizardFrame title="ثبت دانش‌آموز جدید" step={0} leading="home">
      {c.loading && (
        <div className="wizard-loading">
          <Spinner size={22} label="در حال بارگذاری" />
        </div>
      )}
      {!home && <p className="wizard-prompt">برای آدرس و لوکیشن محل سکونت روی دکمه زیر کلیک نمایید</p>}
      <button type="button" className="wizard-choice" onClick={() => void chooseAddress()}>
        <Icon name="home" />
        {home ? (
          <>
            <span className="wizard-choice-text wizard-choice-one-line">
              {toPersianDigits(`${home.title} ${home.extra}`)}
            </span>
            <span className="wizard-choice-edit">
              <Icon name="edit" size={20} />
            </span>
          </>
        ) : (
          <span className="wizard-choice-text">آدرس و مکان منزل</span>
        )}
      </button>
      {home && !grade && <p className="wizard-prompt">دوره تحصیلی سال جدید را تعیین نمایید</p>}
      {home && (
        <label className="field">
          <select
            value={grade ? String(grade.keyId) : ''}
            onChange={(e) => {
              const key = c.gradeKeys.find((k) => String(k.keyId) === e.target.value);
              if (key) c.setGrade(key);
            }}
          >
            <option value="" disabled hidden />
            {c.gradeKeys.map((k) => (
              <option key={k.keyId} value={String(k.keyId)}>
                {toPersianDigits(k.title)}
              </option>
            ))}
          </select>
          <span className="field-label">دوره تحصیلی</span>
        </label>
      )}
      {home && grade && !school && <p className="wizard-prompt">سپس مدرسه دانش‌آموز خود را انتخاب نمایید</p>}
      {home && grade && (
        <button type="button" className="wizard-choice" onClick={() => void chooseSchool()}>
          <Icon name="school" />
          {school ? (
            <>
              <span className="wizard-choice-text">
                <span className="wizard-gender-title" style={{ color: schoolGenderColour(school.gender) }}>
                  {school.genderTitle}
                </span>{' '}
                {toPersianDigits(school.name)}
              </span>
              <span className="wizard-choice-edit">
                <Icon name="edit" size={20} />
              </span>
            </>
          ) : (
            <span className="wizard-choice-text">انتخاب مدرسه</span>
          )}
        </button>
      )}
      {school && home && !shift && <p className="wizard-prompt">شیفت را انتخاب نمایید</p>}
      {school && home && (
        <button
          type="button"
          className="wizard-choice"
          aria-haspopup="dialog"
          aria-label={shift ? `شیفت: ${shift.name}` : 'شیفت'}
          onClick={() => {
            if (page.isCurrent()) chooseShift(c);
          }}
        >
          <Icon name="bell" />
          <span className="wizard-choice-text">
            {shift ? (
              <>
                <strong>{toPersianDigits(shift.name)}</strong>{' '}
                <span className="wizard-shift-label">{toPersianDigits(shift.label)}</span>
              </>
            ) : (
              'شیفت'
            )}
          </span>
        </button>
      )}
      <AgencyCard c={c} />
      {school && shift && grade && home && (
        <>
          <p className="wizard-next-hint">حالا دکمه بعدی را بفشارید</p>
          <button type="button" className="btn-filled btn-block" onClick={goToNames}>
            بعدی
          </button>
        </>
      )}
    </WizardFrame>
  );
}
