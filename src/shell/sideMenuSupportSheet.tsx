/*
 * Builds the support sheet and dials or copies the number tapped in it. showSupportSheet takes the
 * selected student once, at opening, and passes it to SupportSheet, which derives the agency's
 * details and a list of distinct numbers from it. A tap runs callOrCopyPhone, which may finish
 * after the sheet is gone, so a stillShown check travels from the dialog's handle down to each
 * row. Numbers are stored and used as received; only their display is turned into Persian digits.
 */
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import type { HomeController } from '../daily/home/homeController';
import type { Agency } from '../models/agency';
import type { Student } from '../models/student';
import { openDefault } from '../platform/device/linkLauncher';
import { type OverlayHandle, openDialog, showSnack } from '../platform/navigation/overlays';
import { settings } from '../platform/settings';
import { copyText } from '../ui/feedback/copyText';
import { showWarningToast } from '../ui/feedback/toasts';
import { toPersianDigits } from '../ui/format/digits';
import { Icon } from '../ui/icons/icon';
import './sideMenuSupportSheet.css';

/**
 * Serves as both the visible heading and the dialog's accessible label, so the two stay the same.
 */
export const SUPPORT_TITLE = 'تماس با پشتیبانی';

/**
 * Entries made by addSupportPhone hold a trimmed number that is not blank and occurs once in its
 * list. The maker's entry is built straight from the settings, without those checks.
 */
export interface SupportPhone {
  label: string;
  number: string;
}

/** Add a number to the sheet's list: blanks, "null" and repeats are left out; a nameless one is "شرکت". */
export function addSupportPhone(list: SupportPhone[], label: unknown, number: unknown): void {
  // A phone comes as a text or a number; anything else is no number to dial.
  const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  // Lists and objects have already become an empty text without being passed to String(), which
  // would recurse through a deeply nested list and overflow the stack. The comparison ignores
  // case, so 'NULL' is dropped like 'null'.
  if (text === '' || text.toLowerCase() === 'null') return;
  // The first entry wins and keeps its label. Texts are compared exactly, so the same number
  // written with a space or dash inside counts as a different one.
  if (list.some((p) => p.number === text)) return;
  const name = typeof label === 'string' ? label.trim() : '';
  // A label that is absent, not a text or only spaces does not cost the entry its place; it gets
  // the general name instead.
  list.push({ label: name === '' ? 'شرکت' : name, number: text });
}

/** The agency's office first, then its agents in order. */
export function supportPhonesOf(agency: Agency | undefined): SupportPhone[] {
  const list: SupportPhone[] = [];
  if (!agency) return list;
  // Added before the agents so that a number shared with one of them stays under the office. With
  // tel '0912' and agents on '0912' and '0935', the list holds the office's '0912' and then
  // '0935'.
  addSupportPhone(list, 'دفتر شرکت', agency.tel);
  for (const agent of agency.agents) addSupportPhone(list, agent.fullName, agent.phone);
  return list;
}

/**
 * Whether this device can place calls. The browser cannot tell, so only the
 * phone app dials; elsewhere a number is copied instead.
 */
export function deviceCanPlaceCalls(): boolean {
  return Capacitor.isNativePlatform();
}

/** Dial the number, or copy it where calls cannot be placed; messages only while the sheet is shown. */
export async function callOrCopyPhone(
  number: string,
  canCall: boolean,
  stillShown: () => boolean,
): Promise<void> {
  if (canCall) {
    // encodeURI keeps digits and a leading plus as they are and escapes spaces: '021 88' becomes
    // 'tel:021%2088'.
    const opened = await openDefault(`tel:${encodeURI(number)}`);
    // Asked after the wait and not before it, because the parent may have closed the sheet in the
    // meantime. A call that opens needs no message.
    if (!opened && stillShown()) showWarningToast('امکان برقراری تماس وجود ندارد');
    return;
  }
  // The confirmation is left to copyText's callback, which checks again whether the sheet is still
  // there when it runs.
  await copyText(number, () => {
    if (stillShown()) showSnack('شماره تماس کپی شد', 4000);
  });
}

interface PhoneRowProps {
  phone: SupportPhone;
  canCall: boolean;
  /**
   * A function and not a boolean: a value taken at render time would be out of date once the call
   * or copy has finished.
   */
  stillShown: () => boolean;
}

/**
 * canCall picks the icon as well as the action, so the row shows beforehand whether a tap dials or
 * copies. The handler gets phone.number itself, not the Persian digits on screen.
 */
function SupportPhoneRow({ phone, canCall, stillShown }: PhoneRowProps): ReactNode {
  return (
    <button
      type="button"
      className="support-phone-row"
      onClick={() => void callOrCopyPhone(phone.number, canCall, stillShown)}
    >
      <span className="support-phone-icon">
        <Icon name={canCall ? 'phone' : 'copy'} size={18} />
      </span>
      <span className="support-phone-texts">
        <span className="support-phone-label">{phone.label}</span>
        <span className="support-phone-number" dir="ltr">
          {toPersianDigits(phone.number)}
        </span>
      </span>
      <Icon name="chevronLeft" size={20} className="support-phone-chevron" />
    </button>
  );
}

interface SupportSheetProps {
  student: Student | undefined;
  close: () => void;
  stillShown: () => boolean;
}

/**
 * Every part has a fallback: no student, no agency, an agency without a name and an empty phone
 * list each show a note, and an empty address is left out. The phone rows use the number as their
 * React key, which works because supportPhonesOf drops repeats. The maker's card is drawn in all
 * these cases.
 */
export function SupportSheet({ student, close, stillShown }: SupportSheetProps): ReactNode {
  const agency = student?.agency;
  const phones = supportPhonesOf(agency);
  const canCall = deviceCanPlaceCalls();
  // Trimming removes the joining space when one of the names is empty, and leaves an empty text
  // when both are, which brings up the note for no selected student.
  const studentName = student ? `${student.name} ${student.lastName}`.trim() : '';
  // A missing agency ends the whole chain and gives an empty text; an agency that is present must
  // carry its name and address as texts.
  const agencyName = agency?.name.trim() ?? '';
  const address = agency?.address.trim() ?? '';
  return (
    <div className="support-sheet font-estedad" dir="rtl">
      <div className="support-head">
        <Icon name="headset" size={26} className="support-head-icon" />
        <div className="support-head-texts">
          <div className="support-title">{SUPPORT_TITLE}</div>
          <div className="support-student">
            {studentName !== '' ? studentName : 'دانش‌آموزی انتخاب نشده است'}
          </div>
        </div>
        <button type="button" className="icon-btn" aria-label="بستن" title="بستن" onClick={close}>
          <Icon name="close" size={22} />
        </button>
      </div>
      <div className="support-section-title">شرکت سرویس‌دهنده</div>
      {agency ? (
        <div className="support-agency">
          <div className="support-agency-name">
            {agencyName !== '' ? agencyName : 'نام شرکت ثبت نشده'}
            {!agency.active && <span className="support-inactive">غیرفعال</span>}
          </div>
          {address !== '' && (
            <div className="support-agency-address">
              <Icon name="location" size={16} />
              {toPersianDigits(address)}
            </div>
          )}
        </div>
      ) : (
        <div className="support-note">برای دانش‌آموز انتخاب‌شده اطلاعات شرکتی ثبت نشده است.</div>
      )}
      <div className="support-section-title">شماره‌های تماس شرکت</div>
      {phones.length === 0 ? (
        <div className="support-note">شماره تماسی برای این شرکت ثبت نشده است.</div>
      ) : (
        phones.map((p) => (
          <SupportPhoneRow key={p.number} phone={p} canCall={canCall} stillShown={stillShown} />
        ))
      )}
      <div className="support-maker-card">
        <div className="support-maker-title">پشتیبانی نرم‌افزاری</div>
        <div className="support-note">اگر اپلیکیشن مشکل دارد</div>
        <SupportPhoneRow
          phone={{ label: 'Tolvex', number: settings.supportPhone }}
          canCall={canCall}
          stillShown={stillShown}
        />
      </div>
    </div>
  );
}

/** The support channels of the selected student's agency and of the maker; resolves when closed. */
export async function showSupportSheet(home: HomeController): Promise<void> {
  // Read once: the open sheet goes on showing this student even if the selection changes behind
  // it.
  const { students, selectedIndex } = home;
  // A selection of -1, or index 0 in an empty list, gives undefined, and the sheet then opens with
  // its notes and the maker's number.
  const student =
    students.length > 0 && selectedIndex >= 0 && selectedIndex < students.length
      ? students[selectedIndex]
      : undefined;
  // The content needs the handle that openDialog has yet to return, so it reads it through this
  // object. Until the handle is stored below, stillShown answers false.
  const holder: { handle?: OverlayHandle<void> } = {};
  const handle = openDialog<void>(
    (close) => (
      <SupportSheet
        student={student}
        close={() => close()}
        stillShown={() => holder.handle?.isOpen() ?? false}
      />
    ),
    { label: SUPPORT_TITLE },
  );
  holder.handle = handle;
  // Waiting for the result keeps the caller's task running until the sheet is closed.
  await handle.result;
}
