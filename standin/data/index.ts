import { demoAgencies, demoAgencySettings, demoRules } from './agencies';
import { demoContracts } from './contracts';
import { demoAgencyFinance, demoInvoices, demoStatements } from './finance';
import { demoHolidays } from './holidays';
import { moreSchools } from './nearSchools';
import { demoNews } from './news';
import { demoNotices } from './notices';
import {
  demoCompanies,
  demoDiscountCodes,
  demoJuniorOffers,
  demoOfferPacks,
  demoRandomOffers,
} from './offers';
import { BLOCKED_PHONE, demoParents } from './parents';
import { demoBanks, demoPayGates, demoPays, demoRegistrations } from './pays';
import { demoPreviousYearStudents } from './previousYear';
import { demoOpenOpinions, demoReports } from './reports';
import { demoSchools } from './schools';
import { demoDriverChanges, demoDriverLocations, demoServices } from './services';
import {
  serviceTabPays,
  serviceTabRegistrations,
  serviceTabServices,
  serviceTabStudents,
} from './serviceTab';
import { demoVersion } from './software';
import { demoStudents } from './students';
import { demoTimelineEvents } from './timeline';
import type { Db } from './types';

export { AGENCY_IDS } from './agencies';
export { CONTRACT_IDS } from './contracts';
export { NOTICE_IDS } from './notices';
export { COMPANY_IDS, OFFER_IDS } from './offers';
export { BLOCKED_PHONE, NEW_PARENT_PHONE, RETURNING_PARENT_PHONE } from './parents';
export { INSTALLMENT_CODES, PAY_IDS } from './pays';
export { SCHOOL_IDS } from './schools';
export { DRIVER_IDS } from './services';
export { INACTIVE_SERVICE_NUM, SERVICE_TAB_STUDENT_IDS } from './serviceTab';
export { ACTIVE_SERVICE_NUM, STUDENT_IDS } from './students';
export type { Db } from './types';

/** A fresh demo data set; every call builds new objects, so nothing is shared between resets. */
export function createDemoDb(now: Date = new Date()): Db {
  const offerPacks = demoOfferPacks(now);
  return {
    parents: demoParents(),
    blockedPhones: [BLOCKED_PHONE],
    schools: [...demoSchools(), ...moreSchools()],
    agencies: demoAgencies(),
    agencySettings: demoAgencySettings(),
    rules: demoRules(),
    students: [...demoStudents(), ...serviceTabStudents()],
    services: [...demoServices(), ...serviceTabServices()],
    driverLocations: demoDriverLocations(now),
    driverChanges: demoDriverChanges(now),
    timelineEvents: demoTimelineEvents(now),
    contracts: demoContracts(now),
    pays: [...demoPays(now), ...serviceTabPays(now)],
    registrations: [...demoRegistrations(), ...serviceTabRegistrations()],
    payGates: demoPayGates(),
    banks: demoBanks(),
    invoices: demoInvoices(now),
    statements: demoStatements(now),
    agencyFinance: demoAgencyFinance(now),
    gatewaySessions: [],
    sayadCheques: [],
    notices: demoNotices(now),
    previousYearStudents: demoPreviousYearStudents(now),
    news: demoNews(now),
    version: demoVersion(),
    holidays: demoHolidays(now),
    openOpinions: demoOpenOpinions(now),
    opinions: [],
    reports: demoReports(now),
    serviceChanges: [],
    offerCompanies: demoCompanies(),
    offerPacks,
    discountCodes: demoDiscountCodes(now, offerPacks),
    randomOffers: demoRandomOffers(),
    juniorOffers: demoJuniorOffers(),
  };
}

/** Which top-level members a data set must have, and whether each is a list. */
export function dbShapeErrors(value: unknown): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return ['the data set must be an object'];
  const given = value as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, sample] of Object.entries(createDemoDb())) {
    const member = given[key];
    if (Array.isArray(sample)) {
      if (!Array.isArray(member)) errors.push(`"${key}" must be a list`);
    } else if (member === null || typeof member !== 'object' || Array.isArray(member)) {
      errors.push(`"${key}" must be an object`);
    }
  }
  return errors;
}
