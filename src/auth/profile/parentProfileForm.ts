import type { JalaliDate } from '../../ui/format/jalaliDates';

/** The seven typed fields of the profile, in the order the page shows them. */
export const PROFILE_TEXT_FIELDS = [
  'name',
  'lastName',
  'nationalCode',
  'shaba',
  'hesab',
  'card',
  'identityNo',
] as const;

export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];
export type ProfileTexts = Record<ProfileTextField, string>;

export interface ProfileForm {
  /** What the fields show now. */
  texts: ProfileTexts;
  /**
   * The fields whose member the server's profile held, or that a save has
   * sent since: only these, and fields the parent changed, go out with a
   * save, so a member the app never had is never overwritten with nothing.
   */
  known: ReadonlySet<ProfileTextField>;
  /** What was last loaded or saved, as the fields showed it. */
  saved: ProfileTexts;
  /** The day set by loading or by the picker. */
  birth: JalaliDate | null;
  /** ISO-8601 text of `birth`; empty without one. */
  birthText: string;
  /** Shown in the birth-date field (Persian digits); empty without a date. */
  birthShown: string;
  savedBirthText: string;
}

export function emptyTexts(): ProfileTexts {
  return { name: '', lastName: '', nationalCode: '', shaba: '', hesab: '', card: '', identityNo: '' };
}

/** The birth text as the form stands: only while the field shows a date. */
export function shownBirthText(f: ProfileForm): string {
  return f.birthShown !== '' ? f.birthText : '';
}

/** Save is worth offering: both names are there and something differs from what the server holds. */
export function profileChanged(f: ProfileForm): boolean {
  if (f.texts.name.trim() === '' || f.texts.lastName.trim() === '') return false;
  if (PROFILE_TEXT_FIELDS.some((k) => f.texts[k] !== f.saved[k])) return true;
  return shownBirthText(f) !== f.savedBirthText;
}

/** The further members a save sends: those the server gave or a save sent, and those the parent changed. */
export const OPTIONAL_PROFILE_FIELDS = ['nationalCode', 'hesab', 'card', 'shaba', 'identityNo'] as const;

export type OptionalProfileField = (typeof OPTIONAL_PROFILE_FIELDS)[number];

export function fieldsToSend(f: ProfileForm): OptionalProfileField[] {
  return OPTIONAL_PROFILE_FIELDS.filter((k) => f.known.has(k) || f.texts[k] !== f.saved[k]);
}
