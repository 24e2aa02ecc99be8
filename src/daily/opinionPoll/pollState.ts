import type { Student } from '../../models/student';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';
import { JALALI_MONTH_NAMES } from '../../ui/format/jalaliDates';
import type { OpinionKey } from './opinionKey';

export const POLL_PROMPTS: readonly string[] = Object.freeze([
  'نظر شما برای ما مهم است',
  'ما را در ارائه خدمات بهتر یاری فرمایید',
  'دیدگاه شما و دانش‌آموز شما چیست؟',
  'راننده فرزند شما در این ماه چگونه بود؟',
  'با ثبت نظر آینده خدمات روشن‌تر است',
  'به راننده جایزه بدهیم یا جریمه‌اش کنیم؟',
]);

/** No month is open for the student's poll. */
export const NO_OPEN_MONTH = -1;

export interface PollFields {
  /** The chips of the opinion poll, kept for the controller's life. */
  opinionKeys: readonly OpinionKey[];
}

/** The sections this part signals. */
export type PollSections = 'poll' | 'service';

/** The monthly opinion poll's state and its fixed texts; signals "poll" for the open sheet. */
export class PollState extends StatePart<PollFields, PollSections> {
  /** Jalali month names, month 1 first. */
  readonly monthNames: readonly string[] = JALALI_MONTH_NAMES;
  /** The poll's prompts; one is drawn at random. */
  readonly pollPrompts: readonly string[] = POLL_PROMPTS;

  constructor(hub: SectionSignal<PollSections>) {
    super(hub, { opinionKeys: [] });
  }

  /** The month whose poll is open for the student, -1 for none; a step of `loadHolidays`. */
  noteOpenMonth(student: Student, month: number): void {
    student.openOpinionMonth = month;
  }

  /** The student's poll was answered (or had been): its button on the service tab goes. */
  closeMonth(student: Student): void {
    student.openOpinionMonth = NO_OPEN_MONTH;
    this.signal(['poll', 'service']);
  }

  /** The keys came; each starts unselected. */
  receiveKeys(keys: readonly OpinionKey[]): void {
    this.write({ opinionKeys: keys.map((k) => ({ ...k, selected: false })) });
  }

  /** A new poll opens: the keys stay, their selections go. */
  clearSelections(): void {
    this.write({ opinionKeys: this.view.opinionKeys.map((k) => ({ ...k, selected: false })) });
  }

  /** A chip was tapped: flip its key, which both rows show. */
  toggleKey(index: number): void {
    const keys = [...this.view.opinionKeys];
    const key = keys[index];
    if (!key) return;
    keys[index] = { ...key, selected: !key.selected };
    this.write({ opinionKeys: keys });
    this.signal(['poll']);
  }
}
