// What the demo agency charges: fees a Tehran school van asks for a school year
// of nine months, billed as a registration fee, a prepayment and the rest.

/** The monthly fee of each of the first three students, in rials (2.2 to 3 million toman). */
export const MONTHLY_FEES = { sara: 25_000_000, amir: 30_000_000, nazanin: 22_000_000 } as const;
/** The fee of the students of the service tab's states. */
export const OTHER_STUDENTS_MONTHLY_FEE = 28_000_000;
export const SCHOOL_YEAR_MONTHS = 9;
/** Paid once, besides the year's service. */
export const REGISTRATION_FEE = 1_500_000;

/** What a newly registered student owes an agency, and its two first pays: the prepayment is a month's fee. */
export const NEW_STUDENT_FEES = {
  registration: REGISTRATION_FEE,
  monthly: 25_000_000,
  prePayment: 25_000_000,
} as const;

/** What last year's school year cost the students of the previous-year list (nine months at 21, 17 and 15 million rials). */
export const PREVIOUS_YEAR_COSTS = { amir: 189_000_000, sara: 153_000_000, nazanin: 135_000_000 } as const;
