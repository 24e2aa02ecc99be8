import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { physicalConditionOptions } from '../../models/physicalCondition';
import type { Supervisor } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { errorText } from '../../platform/errorText';
import { showDialog } from '../../platform/navigation/overlays';
import { confirmDialog } from '../../ui/components/confirmDialog';
import { DialogActions } from '../../ui/components/dialogActions';
import { showNoticeDialog } from '../../ui/components/noticeDialog';
import { showWarningToast } from '../../ui/feedback/toasts';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { RED_CSS } from '../../ui/theme/colors';
import type { StudentsState } from '../home/studentsState';
import { emergencyNumberAccepted, emergencyPhoneOf } from './studentChecks';
import { type OtherStudentData, setAvanakStudent, setOtherStudentData } from './studentTabApi';

export const DESCRIPTION_REQUIRED = 'ورود شرح وضعیت الزامی است';
export const NAME_AND_PHONE_REQUIRED = 'ورود نام و شماره تلفن صحیح الزامی است';

/** One save of the student tab: the tab's busy mark is up exactly while the server is asked. */
async function saveOther(students: StudentsState, data: OtherStudentData): Promise<boolean> {
  students.setSavingStudent(true);
  try {
    return await setOtherStudentData(data);
  } catch (err) {
    debugLog('setOtherStudentData failed', errorText(err));
    return false;
  } finally {
    students.setSavingStudent(false);
  }
}

/** A phone field's digits, shown Persian however they were typed; anything but a digit is dropped. */
function phoneTyped(field: HTMLInputElement): string {
  return persianDigitsTyped(field).replace(/[^۰-۹]/g, '');
}

// ---- physical condition -------------------------------------------------------------

function PhysicalConditionForm({
  initial,
  close,
}: {
  initial: string;
  close: (text?: string) => void;
}): ReactNode {
  const [text, setText] = useState(() => toPersianDigits(initial));
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  const confirm = () => {
    if (text.trim() === '') {
      showWarningToast(DESCRIPTION_REQUIRED);
      return;
    }
    close(text);
  };
  return (
    <>
      <div className="dialog-title">شرح وضعیت جسمانی دانش‌آموز</div>
      <div className="dialog-content" dir="rtl">
        <textarea
          ref={field}
          className="student-dialog-textarea"
          rows={3}
          aria-label="شرح وضعیت"
          placeholder="شرح را اینجا وارد نمایید"
          value={text}
          onChange={(e) => setText(persianDigitsTyped(e.currentTarget))}
        />
      </div>
      <DialogActions confirm="تأیید" onCancel={() => close()} onConfirm={confirm} />
    </>
  );
}

/**
 * Describe the selected condition and save it. Left without a description,
 * the chips go back to the condition on record; a failed save keeps the
 * chosen chip while the record stays as it was.
 */
export async function editPhysicalCondition(hub: HomeHub, students: StudentsState): Promise<void> {
  const student = hub.selectedStudent();
  if (!student) return;
  const text = await showDialog<string>(
    (close) => <PhysicalConditionForm initial={student.physicalConditionDesc} close={close} />,
    { label: 'شرح وضعیت جسمانی دانش‌آموز' },
  );
  if (text === undefined) {
    students.restorePhysicalOption(student);
    return;
  }
  const option = students.view.selectedPhysicalOption;
  const desc = normaliseDigits(text.trim());
  const saved = await saveOther(students, {
    id: student._id,
    phone: '',
    name: '',
    del: false,
    physicalCondition: option.id,
    physicalConditionDesc: desc,
  });
  if (saved) students.notePhysicalCondition(student, option.id, desc);
}

/** A condition chip changed; only a chip that became chosen does anything. */
export async function setPhysicalCondition(
  hub: HomeHub,
  students: StudentsState,
  index: number,
  selected: boolean,
): Promise<void> {
  const option = physicalConditionOptions[index];
  const student = hub.selectedStudent();
  if (!selected || !option || !student) return;
  students.choosePhysicalOption(option);
  if (option.id !== 0) {
    await editPhysicalCondition(hub, students);
    return;
  }
  const saved = await saveOther(students, {
    id: student._id,
    phone: '',
    name: '',
    del: false,
    physicalCondition: 0,
    physicalConditionDesc: '',
  });
  if (saved) students.notePhysicalCondition(student, 0, '');
}

// ---- emergency numbers ------------------------------------------------------------------

interface Contact {
  name: string;
  phone: string;
}

function EmergencyNumberForm({ close }: { close: (contact?: Contact) => void }): ReactNode {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const confirm = () => {
    if (!emergencyNumberAccepted(name, phone)) {
      showWarningToast(NAME_AND_PHONE_REQUIRED);
      return;
    }
    close({ name, phone });
  };
  return (
    <>
      <div className="dialog-title">افزودن شماره اضطراری</div>
      <div className="dialog-content student-dialog-fields" dir="rtl">
        <label className="field">
          <input
            ref={field}
            placeholder=" "
            value={name}
            onChange={(e) => setName(persianDigitsTyped(e.currentTarget))}
          />
          <span className="field-label">نام و نام خانوادگی</span>
        </label>
        <label className="field">
          <input
            dir="ltr"
            type="tel"
            inputMode="tel"
            placeholder=" "
            value={phone}
            onChange={(e) => setPhone(phoneTyped(e.currentTarget))}
          />
          <span className="field-label">شماره تلفن</span>
        </label>
      </div>
      <DialogActions confirm="تأیید" onCancel={() => close()} onConfirm={confirm} />
    </>
  );
}

/** Add an emergency number to the selected student. */
export async function addEmergencyNumber(hub: HomeHub, students: StudentsState): Promise<void> {
  const student = hub.selectedStudent();
  if (!student || students.view.isSavingStudent) return;
  const contact = await showDialog<Contact>((close) => <EmergencyNumberForm close={close} />, {
    label: 'افزودن شماره اضطراری',
  });
  if (!contact) return;
  const phone = emergencyPhoneOf(contact.phone);
  const name = normaliseDigits(contact.name.trim());
  const saved = await saveOther(students, {
    id: student._id,
    phone,
    name,
    del: false,
    physicalCondition: 0,
    physicalConditionDesc: '',
  });
  if (saved) students.addSupervisor(student, { name, phone });
}

/** Remove one emergency number, after the parent confirms. */
export async function deleteEmergencyNumber(
  hub: HomeHub,
  students: StudentsState,
  index: number,
  contact: Supervisor,
): Promise<void> {
  const student = hub.selectedStudent();
  if (!student) return;
  const yes = await confirmDialog({
    title: 'حذف شماره تلفن',
    message: 'آیا می‌خواهید این شماره را از لیست شماره‌های اضطراری حذف نمایید؟',
    confirm: 'حذف',
    cancel: 'انصراف',
  });
  if (!yes) return;
  const saved = await saveOther(students, {
    id: student._id,
    phone: contact.phone,
    name: contact.name,
    del: true,
    physicalCondition: 0,
    physicalConditionDesc: '',
  });
  if (!saved) return;
  // The list may have changed while the server was asked; the contact itself goes.
  const at = student.supervisors.indexOf(contact);
  students.removeSupervisor(student, at >= 0 ? at : index);
}

// ---- the driver-start voice call -------------------------------------------------------

function VoiceCallNumberForm({
  initial,
  close,
}: {
  initial: string;
  close: (phone?: string) => void;
}): ReactNode {
  const [phone, setPhone] = useState(() => toPersianDigits(initial));
  const confirm = () => {
    if (phone.trim() === '') return;
    close(normaliseDigits(phone.trim()));
  };
  return (
    <>
      <div className="dialog-title">ارسال آوانک به شماره:</div>
      <div className="dialog-content" dir="rtl">
        <input
          className="student-dialog-input"
          dir="ltr"
          type="tel"
          inputMode="numeric"
          aria-label="شماره تماس آوانک"
          value={phone}
          onChange={(e) => setPhone(phoneTyped(e.currentTarget))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
        />
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn-filled" onClick={confirm}>
          تأیید
        </button>
      </div>
    </>
  );
}

/** The number the voice call should ring, offered the parent's own; nothing when let go. */
export function askVoiceCallNumber(initial: string): Promise<string | undefined> {
  return showDialog<string>((close) => <VoiceCallNumberForm initial={initial} close={close} />, {
    label: 'ارسال آوانک به شماره:',
  });
}

/** Turn the voice call off after a confirmation, or on for a number the parent gives. */
export async function toggleVoiceCall(hub: HomeHub, students: StudentsState): Promise<void> {
  const student = hub.selectedStudent();
  if (!student) return;
  const id = writtenValue(student._id);
  if (student.avanakNumber !== '') {
    const yes = await confirmDialog({
      title: 'غیرفعال‌سازی آوانک',
      message: 'آیا می‌خواهید آوانک را غیرفعال کنید؟',
      confirm: 'تأیید',
      cancel: 'انصراف',
    });
    if (yes && (await setAvanakStudent('', id))) students.noteVoiceCall(student, '');
    return;
  }
  const phone = await askVoiceCallNumber(store.readString('phone') ?? '');
  if (phone === undefined) return;
  if (await setAvanakStudent(phone, id)) students.noteVoiceCall(student, phone);
}

const VOICE_CALL_POINTS: readonly { color: string; text: string }[] = [
  { color: RED_CSS, text: 'این قابلیت برای رفاه والدین و دانش‌آموزان قرار داده شده است.' },
  {
    color: '#FF9800',
    text: 'با فعال‌سازی و تعیین شماره تماس، از شروع حرکت راننده به سمت منزل مطلع می‌شوید.',
  },
  {
    color: '#4CAF50',
    text: 'این ویژگی زمانی درست کار می‌کند که راننده شروع حرکت خود را در اپلیکیشن راننده اعلام کند.',
  },
];

/** What the voice call does, in three points. */
export function showVoiceCallInfo(): Promise<unknown> {
  return showNoticeDialog(
    'آوانک اطلاع‌رسانی حرکت راننده',
    VOICE_CALL_POINTS.map((p) => (
      <div key={p.color} className="student-info-point">
        <span className="student-info-dot" style={{ background: p.color }} />
        <span>{p.text}</span>
      </div>
    )),
    { contentClassName: 'student-info-points' },
  );
}
