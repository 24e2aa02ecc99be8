/*
 * Lets the parent load, edit and save their profile. The form starts with the stored names, the
 * server's answer is merged into it, and edits then change the texts while a saved copy stays
 * behind for comparison, which decides whether Save is enabled. A save works on a snapshot taken
 * at the tap and, on success, makes that snapshot the new saved copy. A failed load shows only a
 * retry, so no form can be saved before the profile has arrived.
 */
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { errorText } from '../../platform/errorText';
import { usePage } from '../../platform/navigation/navigator';
import { PageBackButton } from '../../ui/components/backButton';
import { showJalaliDatePicker } from '../../ui/components/jalaliDatePicker';
import { Spinner } from '../../ui/components/spinner';
import { clearFailureToasts } from '../../ui/feedback/failureToasts';
import { showToast } from '../../ui/feedback/toasts';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import {
  isoTextOfJalali,
  type JalaliDate,
  jalaliDateText,
  jalaliOfIso,
  jalaliYearsBefore,
  todayJalali,
} from '../../ui/format/jalaliDates';
import { persianDigitsTyped } from '../../ui/format/persianDigitField';
import { usePageLoad } from '../../ui/hooks/usePageLoad';
import { Icon, type IconName } from '../../ui/icons/icon';
import { ACCENT, RED } from '../../ui/theme/colors';
import { type ParentFields, setName } from '../login/setName';
import { getParentInfo, type ParentInfo } from './getParentInfo';
import {
  emptyTexts,
  fieldsToSend,
  PROFILE_TEXT_FIELDS,
  type ProfileForm,
  type ProfileTextField,
  type ProfileTexts,
  profileChanged,
  shownBirthText,
} from './parentProfileForm';
import './parentProfilePage.css';

/**
 * number only picks the left-to-right direction and the phone keypad; it checks nothing, and the
 * IBAN has it although it holds letters. The Record type makes a new text field without an entry
 * here fail to compile.
 */
const FIELD_LOOK: Record<ProfileTextField, { label: string; icon: IconName; number: boolean }> = {
  name: { label: 'نام', icon: 'personPin', number: false },
  lastName: { label: 'نام خانوادگی', icon: 'personPin', number: false },
  nationalCode: { label: 'کد ملی', icon: 'badge', number: true },
  shaba: { label: 'شماره شبا', icon: 'bank', number: true },
  hesab: { label: 'شماره حساب', icon: 'cardOutline', number: true },
  card: { label: 'شماره کارت', icon: 'card', number: true },
  identityNo: { label: 'شماره شناسنامه', icon: 'identity', number: true },
};

/**
 * saved equals texts, so nothing counts as changed yet, and known is empty because the server has
 * confirmed no member so far.
 */
function initialForm(): ProfileForm {
  const texts = emptyTexts();
  texts.name = store.readString('name') ?? '';
  texts.lastName = store.readString('lastName') ?? '';
  return {
    texts,
    saved: { ...texts },
    known: new Set(),
    birth: null,
    birthText: '',
    birthShown: '',
    savedBirthText: '',
  };
}

/**
 * Sets the day, its ISO text and its shown text together so that they can't disagree; null empties
 * all three.
 */
function birthOf(day: JalaliDate | null): Pick<ProfileForm, 'birth' | 'birthText' | 'birthShown'> {
  if (!day) return { birth: null, birthText: '', birthShown: '' };
  return { birth: day, birthText: isoTextOfJalali(day), birthShown: toPersianDigits(jalaliDateText(day)) };
}

/** The form as the server's profile fills it; a name the server lacks stays as stored. */
function loadedForm(current: ProfileForm, info: ParentInfo): ProfileForm {
  // Only a missing member falls back: an empty name from the server replaces the stored one.
  const texts: ProfileTexts = {
    name: info.name ?? current.saved.name,
    lastName: info.lastName ?? current.saved.lastName,
    nationalCode: info.nationalCode ?? '',
    shaba: info.shaba ?? '',
    hesab: info.hesab ?? '',
    card: info.card ?? '',
    identityNo: info.identityNo ?? '',
  };
  // Must run before texts is copied into saved. If just one side had Persian digits, an untouched
  // '55' would count as changed.
  for (const k of PROFILE_TEXT_FIELDS) texts[k] = toPersianDigits(texts[k]);
  let day: JalaliDate | null = null;
  const birthDate = info.birthDate ?? '';
  if (birthDate !== '') {
    try {
      // A date that can't be parsed leaves day null, so the field stays empty and the rest of the
      // profile still loads.
      day = jalaliOfIso(birthDate);
    } catch (err) {
      debugLog(`error parse birthDate: ${errorText(err)}`);
    }
  }
  const birth = birthOf(day);
  // Tests the server's answer, not the text shown: an empty number it sent is known, a missing one
  // isn't, though both fields look empty.
  const known = new Set(PROFILE_TEXT_FIELDS.filter((k) => info[k] !== undefined));
  // savedBirthText is the text made from the day, not the server's own. A date stored as 20:30 UTC
  // of the evening before would otherwise look changed right after loading.
  return { texts, saved: { ...texts }, known, ...birth, savedBirthText: birth.birthText };
}

/**
 * The profile, or a failure: without the server's profile the page offers a
 * retry, never a form whose save would send empty numbers over real ones.
 * The call has shown its toast.
 */
async function loadParentInfo(): Promise<ParentInfo> {
  const info = await getParentInfo();
  // Throwing is what turns a null answer into the failed state, and so into the retry screen.
  if (!info) throw new Error('GetParentInfo gave no profile');
  return info;
}

/**
 * Called on each click in a text field, so a tap in the middle of a number still puts the cursor
 * after its last character.
 */
function moveCursorToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  try {
    input.setSelectionRange(end, end);
  } catch {
    // Inputs without a selection (never the case here) have nothing to move.
  }
}

interface FieldRowProps {
  field: ProfileTextField;
  value: string;
  onChange: (field: ProfileTextField, value: string) => void;
}

function ProfileField({ field, value, onChange }: FieldRowProps): ReactNode {
  const look = FIELD_LOOK[field];
  return (
    <div className="profile-row">
      <span className="profile-icon">
        <Icon name={look.icon} />
      </span>
      <label className="field profile-field">
        <input
          type="text"
          name={field}
          value={value}
          placeholder=" "
          dir={look.number ? 'ltr' : 'rtl'}
          inputMode={look.number ? 'tel' : 'text'}
          autoComplete="off"
          onClick={(e) => moveCursorToEnd(e.currentTarget)}
          onChange={(e: ChangeEvent<HTMLInputElement>) =>
            onChange(field, persianDigitsTyped(e.currentTarget))
          }
        />
        <span className="field-label">{look.label}</span>
      </label>
    </div>
  );
}

/** The parent reads and changes their personal data: names, identity and bank numbers, birth date. */
export function ParentProfilePage(): ReactNode {
  const page = usePage();
  const [form, setForm] = useState<ProfileForm>(initialForm);
  const [saving, setSaving] = useState(false);
  // Refreshed on each render, so the async handlers below read the form as it was last rendered
  // rather than the one they were created with.
  const formRef = useRef(form);
  formRef.current = form;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { result, reload } = usePageLoad(loadParentInfo, {
    isShown: () => page.isActive(),
    onDone: (info) => setForm((f) => loadedForm(f, info)),
  });
  const loading = result.state === 'waiting';

  const changeText = (field: ProfileTextField, value: string) =>
    setForm((f) => ({ ...f, texts: { ...f.texts, [field]: value } }));

  const pickParentBirthDate = async () => {
    // The button gives way to a spinner during a save, but the date field stays in place and needs
    // its own guard.
    if (saving) return;
    const today = todayJalali();
    const picked = await showJalaliDatePicker({
      initial: formRef.current.birth ?? today,
      first: jalaliYearsBefore(today, 100),
      last: today,
    });
    // A cancelled picker gives no day, and a day that arrives after the page was left is dropped.
    if (!picked || !page.isActive()) return;
    setForm((f) => ({ ...f, ...birthOf(picked) }));
  };

  const saveParentProfile = async () => {
    // Everything sent comes from this snapshot; the text fields stay editable while the save runs.
    const f = formRef.current;
    if (f.texts.name.trim() === '' || f.texts.lastName.trim() === '') {
      showToast('نام یا نام خانوادگی', 'ورود نام و نام خانوادگی الزامی است', RED);
      return;
    }
    setSaving(true);
    try {
      // Trimmed and in Latin digits for the server only, so the fields keep what the parent typed:
      // '۱۲۳ ' is sent as '123'.
      const sent = Object.fromEntries(
        PROFILE_TEXT_FIELDS.map((k) => [k, normaliseDigits(f.texts[k].trim())]),
      ) as ProfileTexts;
      const birthText = shownBirthText(f);
      const members = fieldsToSend(f);
      const fields: ParentFields = Object.fromEntries(members.map((k) => [k, sent[k]]));
      // Sent with each save while a day is set, changed or not. Without one the member is left
      // out, so a server date the app couldn't read isn't overwritten with nothing.
      if (f.birthText !== '') fields.birthDate = f.birthText;
      let ok = false;
      try {
        // An exception leaves ok false, so it ends in the same error toast as a refusal.
        ok = await setName(sent.name, sent.lastName, fields);
      } catch (err) {
        debugLog(`SetName failed: ${errorText(err)}`);
      }
      if (!page.isActive()) return;
      if (ok) {
        // saved takes the snapshot, not the current texts. If the card was sent as '1' and became
        // '12' meanwhile, the two still differ and Save stays on. The untrimmed texts are kept
        // because the comparison is with what the fields show.
        setForm((cur) => ({
          ...cur,
          saved: { ...f.texts },
          known: new Set([...cur.known, ...members]),
          savedBirthText: birthText,
        }));
        clearFailureToasts();
        showToast('ذخیره شد', 'اطلاعات با موفقیت در سرور ذخیره شد', ACCENT);
      } else {
        showToast('خطا', 'ذخیره اطلاعات با خطا مواجه شد', RED);
      }
    } finally {
      // Runs after the early return above too. It asks whether the component is still mounted, not
      // whether the page is active, so a page that is merely inactive doesn't stay in the saving
      // state.
      if (mounted.current) setSaving(false);
    }
  };

  const changed = profileChanged(form);

  return (
    <>
      <header className="app-bar profile-app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">تغییر اطلاعات</h1>
      </header>
      {loading ? (
        <main className="page-body profile-loading">
          <Spinner size={36} label="در حال دریافت اطلاعات" />
        </main>
      ) : result.state === 'failed' ? (
        <main className="page-body profile-loading profile-failed" dir="rtl">
          <Icon name="cloudOff" size={48} className="profile-failed-icon" />
          <p>اطلاعات شما دریافت نشد.</p>
          <button type="button" className="btn-filled" onClick={() => void reload()}>
            <Icon name="refresh" size={18} />
            تلاش مجدد
          </button>
        </main>
      ) : (
        <main className="page-body profile-body" dir="rtl">
          {saving && <div className="profile-saving-bar" role="progressbar" aria-label="در حال ذخیره" />}
          <div className="profile-column">
            {PROFILE_TEXT_FIELDS.map((k) => (
              <ProfileField key={k} field={k} value={form.texts[k]} onChange={changeText} />
            ))}
            <div className="profile-row">
              <span className="profile-icon">
                <Icon name="calendarBlank" />
              </span>
              <label className="field profile-field profile-birth">
                <input
                  type="text"
                  name="birthDate"
                  value={form.birthShown}
                  placeholder=" "
                  readOnly
                  dir="rtl"
                  aria-haspopup="dialog"
                  onClick={() => void pickParentBirthDate()}
                  onKeyDown={(e) => {
                    // A read-only input does nothing by itself on Enter or Space, so the keyboard
                    // needs this way to open the picker.
                    if (e.key === 'Enter' || e.key === ' ') {
                      e.preventDefault();
                      void pickParentBirthDate();
                    }
                  }}
                />
                <span className="field-label">تاریخ تولد</span>
              </label>
            </div>
            <div className="profile-save">
              {saving ? (
                <Spinner size={32} />
              ) : (
                <button
                  type="button"
                  className="btn-filled profile-save-button"
                  disabled={!changed}
                  onClick={() => void saveParentProfile()}
                >
                  ذخیره
                </button>
              )}
            </div>
          </div>
        </main>
      )}
    </>
  );
}
