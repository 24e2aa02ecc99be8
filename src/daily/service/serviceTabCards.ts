import { StudentState } from '../../models/student';

/** From this screen width on, the driver and the company stand side by side. */
export const WIDE_SCREEN_PX = 800;

export type ServiceTabCard =
  | 'student'
  | 'prepayment'
  | 'juniorBanner'
  | 'steps'
  | 'driver'
  | 'todayChanges'
  | 'company'
  | 'driverAndCompany'
  | 'operations'
  | 'monthlyPoll';

export interface ServiceTabFacts {
  /** The selected student's state. */
  state: number;
  hasAgency: boolean;
  /** The Jalali month open for the opinion poll, -1 when none. */
  openOpinionMonth: number;
  hasService: boolean;
  hasDriverChanges: boolean;
  /** The screen's width in CSS pixels. */
  screenWidth: number;
}

/**
 * The cards of the service tab for the selected student, top to bottom. The
 * request steps and the prepayment lead the way until a driver is assigned;
 * the student card and the operations follow the service once it runs.
 */
export function serviceTabCards(f: ServiceTabFacts): ServiceTabCard[] {
  const wide = f.screenWidth >= WIDE_SCREEN_PX;
  const cards: ServiceTabCard[] = [];
  if (f.state > StudentState.awaitingDriver) cards.push('student');
  if (f.state < StudentState.awaitingDriver) cards.push('prepayment');
  // It shows itself only once the junior-account offer and its picture are loaded.
  cards.push('juniorBanner');
  if (f.state < StudentState.activeService) cards.push('steps');
  if (f.hasService && !wide) cards.push('driver');
  if (f.hasDriverChanges) cards.push('todayChanges');
  if (f.hasAgency && !wide) cards.push('company');
  // On a wide screen the row stands even when both of its cards are absent.
  if (wide) cards.push('driverAndCompany');
  if (f.state > StudentState.awaitingPayment) cards.push('operations');
  if (f.openOpinionMonth !== -1) cards.push('monthlyPoll');
  return cards;
}
