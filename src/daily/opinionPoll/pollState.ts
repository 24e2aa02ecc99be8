import { type SectionSignal, StatePart } from '../../platform/statePart';
import { JALALI_MONTH_NAMES } from '../../ui/jalaliDates';

/** One chip of the opinion poll; a placeholder until the monthly opinion poll gives it its record. */
export type OpinionKeyPlaceholder = unknown;

export const POLL_PROMPTS: readonly string[] = Object.freeze([
  'نظر شما برای ما مهم است',
  'ما را در ارائه خدمات بهتر یاری فرمایید',
  'دیدگاه شما و دانش‌آموز شما چیست؟',
  'راننده فرزند شما در این ماه چگونه بود؟',
  'با ثبت نظر آینده خدمات روشن‌تر است',
  'به راننده جایزه بدهیم یا جریمه‌اش کنیم؟',
]);

export interface PollFields {
  /** The chips of the opinion poll. */
  opinionKeys: readonly OpinionKeyPlaceholder[];
}

/** The monthly opinion poll's state and its fixed texts. */
export class PollState extends StatePart<PollFields> {
  /** Jalali month names, month 1 first. */
  readonly monthNames: readonly string[] = JALALI_MONTH_NAMES;
  /** The poll's prompts; one is drawn at random. */
  readonly pollPrompts: readonly string[] = POLL_PROMPTS;

  constructor(hub: SectionSignal) {
    super(hub, { opinionKeys: [] });
  }
}
