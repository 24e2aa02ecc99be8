import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getKeys } from '../../enrolment/wizard/keysApi';
import type { KeyItem } from '../../models/keyItem';
import type { Student } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { showDialog } from '../../platform/navigation/overlays';
import { DialogActions } from '../../ui/components/dialogActions';
import { showJalaliDatePicker } from '../../ui/components/jalaliDatePicker';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import {
  isoTextOfJalali,
  type JalaliDate,
  jalaliYearsBefore,
  todayJalali,
} from '../../ui/format/jalaliDates';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { Icon } from '../../ui/icons/icon';
import { GREEN } from '../../ui/theme/colors';
import type { StudentsState } from '../home/studentsState';
import {
  birthDay,
  jalaliLongDateText,
  NOT_RECORDED,
  profileEditProblem,
  studentCodeOf,
} from './studentChecks';
import { updateMyStudentProfile } from './studentTabApi';

/** What the tab page lends the edit: its save mark, and whether it is still on screen. */
export interface ProfilePageHandle {
  setSavingProfile(saving: boolean): void;
  isShown(): boolean;
}

interface ProfileFormValues {
  name: string;
  lastName: string;
  code: string;
  parentReleation: string;
  fatherName: string;
  isIranian: boolean;
  birthDate: JalaliDate | undefined;
  grade: KeyItem | undefined;
}

/** The birth dates the picker offers: a hundred years back to today; without one it opens ten years back. */
export function birthPickerRange(current: JalaliDate | undefined, now: Date = new Date()) {
  const today = todayJalali(now);
  return {
    initial: current ?? jalaliYearsBefore(today, 10),
    first: jalaliYearsBefore(today, 100),
    last: today,
  };
}

function Field({
  label,
  value,
  onChange,
  dir,
  inputMode,
  focus,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  dir?: 'ltr' | 'rtl';
  inputMode?: 'numeric';
  focus?: boolean;
}): ReactNode {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focus) ref.current?.focus();
  }, [focus]);
  return (
    <label className="field">
      <input
        ref={ref}
        dir={dir}
        inputMode={inputMode}
        placeholder=" "
        value={value}
        onChange={(e) => onChange(persianDigitsTyped(e.currentTarget))}
      />
      <span className="field-label">{label}</span>
    </label>
  );
}

function ProfileEditSheet({
  start,
  grades,
  close,
}: {
  start: ProfileFormValues;
  grades: readonly KeyItem[];
  close: (values?: ProfileFormValues) => void;
}): ReactNode {
  const [v, setV] = useState(start);
  const set = (patch: Partial<ProfileFormValues>) => setV((old) => ({ ...old, ...patch }));
  const birthText = v.birthDate ? toPersianDigits(jalaliLongDateText(v.birthDate)) : NOT_RECORDED;
  const pickBirthDate = async () => {
    const picked = await showJalaliDatePicker(birthPickerRange(v.birthDate));
    if (picked) set({ birthDate: picked });
  };
  const confirm = () => {
    const problem = profileEditProblem({
      name: v.name,
      lastName: v.lastName,
      code: v.code,
      isIranian: v.isIranian,
      gradeChosen: v.grade !== undefined,
    });
    if (problem) {
      showWarningToast(problem);
      return;
    }
    close(v);
  };
  return (
    <>
      <div className="dialog-title">ویرایش اطلاعات دانش‌آموز</div>
      <div className="dialog-content student-edit-form" dir="rtl">
        <Field label="نام" value={v.name} onChange={(name) => set({ name })} focus />
        <Field label="نام خانوادگی" value={v.lastName} onChange={(lastName) => set({ lastName })} />
        <Field
          label={v.isIranian ? 'کد ملی دانش‌آموز' : 'کد اتباع دانش‌آموز'}
          value={v.code}
          onChange={(code) => set({ code })}
          dir="ltr"
          inputMode="numeric"
        />
        <Field
          label="نسبت شما با دانش‌آموز"
          value={v.parentReleation}
          onChange={(parentReleation) => set({ parentReleation })}
        />
        <Field label="نام پدر دانش‌آموز" value={v.fatherName} onChange={(fatherName) => set({ fatherName })} />
        <label className="student-edit-check">
          <input
            type="checkbox"
            checked={v.isIranian}
            onChange={(e) => set({ isIranian: e.target.checked })}
          />
          ملیت ایرانی
        </label>
        <button
          type="button"
          className="btn-outlined student-edit-birth"
          onClick={() => void pickBirthDate()}
        >
          <Icon name="cake" size={18} />
          {`تاریخ تولد: ${birthText}`}
        </button>
        <label className="field">
          <select
            value={v.grade ? String(v.grade.keyId) : ''}
            onChange={(e) => set({ grade: grades.find((g) => String(g.keyId) === e.target.value) })}
          >
            <option value="" disabled>
              انتخاب مقطع
            </option>
            {grades.map((g) => (
              <option key={g.keyId} value={String(g.keyId)}>
                {g.title}
              </option>
            ))}
          </select>
          <span className="field-label">مقطع تحصیلی</span>
        </label>
      </div>
      <DialogActions confirm="ذخیره" onCancel={() => close()} onConfirm={confirm} />
    </>
  );
}

/**
 * Edit a student's identity, grade and birth date. The grade list comes
 * first; without it the form does not open. A save that fails opens the form
 * again with what the parent typed, so nothing has to be typed twice; the
 * card keeps what the server holds. Results that arrive after the tab left
 * the screen change nothing there (the server keeps what it saved).
 */
export async function saveStudentProfile(
  students: StudentsState,
  page: ProfilePageHandle,
  student: Student,
): Promise<void> {
  page.setSavingProfile(true);
  let grades: KeyItem[] = [];
  try {
    grades = await getKeys('grade');
  } catch (err) {
    debugLog('getKeys failed', errorText(err));
  }
  if (!page.isShown()) return;
  page.setSavingProfile(false);
  if (grades.length === 0) {
    showWarningToast('فهرست مقاطع تحصیلی دریافت نشد.');
    return;
  }
  let start: ProfileFormValues = {
    name: student.name,
    lastName: student.lastName,
    code: toPersianDigits(student.nationalCode),
    parentReleation: student.parentReleation,
    fatherName: student.fatherName,
    isIranian: student.isIranian,
    birthDate: student.birthDate ? birthDay(student.birthDate) : undefined,
    grade: grades.find((g) => g.keyId === student.gradeId),
  };
  for (;;) {
    const form = start;
    const values = await showDialog<ProfileFormValues>(
      (close) => <ProfileEditSheet start={form} grades={grades} close={close} />,
      { label: 'ویرایش اطلاعات دانش‌آموز' },
    );
    if (!values?.grade) return;
    const saved = await sendStudentProfile(students, page, student, { ...values, grade: values.grade });
    if (saved !== 'failed') return;
    start = values;
  }
}

/** Send the form; "failed" only when the page is still there to offer the form again. */
async function sendStudentProfile(
  students: StudentsState,
  page: ProfilePageHandle,
  student: Student,
  values: ProfileFormValues & { grade: KeyItem },
): Promise<'saved' | 'failed' | 'gone'> {
  const grade = values.grade;
  const birthDate = values.birthDate ? isoTextOfJalali(values.birthDate) : null;
  const sent = {
    name: normaliseDigits(values.name.trim()),
    lastName: normaliseDigits(values.lastName.trim()),
    gradeId: grade.keyId,
    nationalCode: studentCodeOf(values.code),
    parentReleation: normaliseDigits(values.parentReleation.trim()),
    isIranian: values.isIranian,
    fatherName: normaliseDigits(values.fatherName.trim()),
  };
  page.setSavingProfile(true);
  let saved = false;
  try {
    saved = await updateMyStudentProfile({ studentId: writtenValue(student._id), ...sent, birthDate });
  } catch (err) {
    debugLog('updateMyStudentProfile failed', errorText(err));
  }
  if (!page.isShown()) return 'gone';
  page.setSavingProfile(false);
  if (!saved) return 'failed';
  students.noteProfile(student, {
    ...sent,
    gradeTitle: grade.title,
    birthDate: birthDate === null ? undefined : new Date(birthDate),
  });
  showToast('اطلاعات ذخیره شد', 'اطلاعات دانش‌آموز با موفقیت ویرایش شد.', GREEN);
  return 'saved';
}
