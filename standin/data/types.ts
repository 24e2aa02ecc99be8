// The in-memory records the stand-in server answers from. They keep the server's own
// spelling of member names, so answers can be built from them without renaming.

export interface ParentRecord {
  _id: string;
  phone: string;
  name: string;
  lastName: string;
  nationalCode: string;
  hesab: string;
  card: string;
  shaba: string;
  identityNo: string;
  /** ISO-8601 text, "" while unknown */
  birthDate: string;
}

export interface ShiftRecord {
  _id: string;
  name: string;
  type: string;
}

export interface SchoolRecord {
  _id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  code: number;
  districtId: number;
  /** 21 boys, 20 girls */
  gender: number;
  shifts: ShiftRecord[];
}

export interface AgentRecord {
  name: string;
  lastName: string;
  phone: string;
}

export interface AgencyRecord {
  _id: string;
  name: string;
  tel: string;
  pic: string;
  address: string;
  active: boolean;
  showFirstCostToStudent: boolean;
  lat: number;
  lng: number;
  schoolIds: string[];
  agents: AgentRecord[];
}

export interface AgencySettingsRecord {
  agencyId: string;
  formula: string;
  formulaForStudent: boolean;
  showCostToDriver: boolean;
  showFirstCostToStudent: boolean;
  needStudentNationalCode: boolean;
  needParentNationalCode: boolean;
  needStudentFatherName: boolean;
  needStudentEmergencyPhone: boolean;
  needStudentParentRelation: boolean;
  disableParentReportAndBalance: boolean;
}

export interface RuleRecord {
  _id: string;
  agencyId: string;
  /** -1 for the agency's general rules */
  grade: number;
  rule: string;
}

export interface SupervisorRecord {
  name: string;
  phone: string;
}

export interface StudentRecord {
  _id: string;
  parentPhone: string;
  studentCode: string;
  name: string;
  lastName: string;
  gender: number;
  gradeId: number;
  gradeTitle: string;
  state: number;
  stateTitle: string;
  serviceNum: number;
  serviceCost: number;
  serviceDistance: number;
  schoolId: string;
  shiftId: string;
  agencyId: string | null;
  avanak: boolean;
  avanakNumber: string;
  needPay: boolean;
  serviceDetails: string;
  parentReleation: string;
  physicalCondition: number;
  physicalConditionDesc: string;
  nationalCode: string;
  fatherName: string;
  isIranian: boolean;
  birthDate: string;
  address: string;
  details: string;
  lat: number;
  lng: number;
  returnAddressText: string;
  returnDetails: string;
  supervisor: SupervisorRecord[];
}

export interface ServiceRecord {
  _id: string;
  serviceNum: number;
  agencyId: string;
  driverId: string;
  driverName: string;
  driverPhone: string;
  driverPic: string;
  driverCar: string;
  driverCarPelak: string;
  driverGender: number;
  driverCost: number;
}

export interface DriverLocationRecord {
  driverCode: string;
  agencyId: string;
  name: string;
  serviceNum: number;
  lat: number;
  lng: number;
  angle: number;
  /** 0 ready, 1 on the way to the students, 2 on the way back */
  state: number;
  speed: number;
  toHome: boolean;
  lastUpdate: string;
  /**
   * When given, the driver drives round these corners at `speed` km/h from `lastUpdate` on,
   * and every answer reports where the driver is by then; without it the position stands still.
   */
  loop?: { lat: number; lng: number }[];
}

export interface DriverChangeRecord {
  _id: string;
  serviceNum: number;
  /** local Tehran date-time without a zone, e.g. "2025-01-20T06:30:00" */
  date: string;
  /** 0 the leg to school, anything else the leg home */
  time: number;
  driverPic: string;
  driverName: string;
  driverCar: string;
  driverCarPelak: string;
  driverPhone: string;
  driverCost: number;
  driverGender: number;
  setterId: string;
}

export interface TimelineEventRecord {
  studentId: string;
  /** the Tehran calendar day the event belongs to, "YYYY-MM-DD" */
  day: string;
  /** "serviceStarted", "serviceEnded" or "" */
  type: string;
  /** "boarded", "droppedOff", "absent" or "" */
  status: string;
  /** 1 the way to school, 2 the way back */
  routeState: number;
  title: string;
  /** ISO-8601 instant */
  time: string;
  /** where it happened; left out when the driver's phone had no position */
  lat?: number;
  lng?: number;
  source: string;
}

export interface ContractBlockRecord {
  _id: string;
  text: string;
  bold: boolean;
  isBorder: boolean;
  position: number;
  font: number;
  page: number;
  size: number;
}

export interface ContractAttachmentRecord {
  title: string;
  pic: string;
}

export interface ContractRecord {
  _id: string;
  studentId: string;
  agencyId: string;
  signed: boolean;
  signedAt: string;
  signaturePic: string;
  contractStart: string;
  contractEnd: string;
  contractMonths: string;
  contractDays: string;
  serviceCostMonth: string;
  text: string;
  content: ContractBlockRecord[];
  attachment: ContractAttachmentRecord[];
  marginLeft: number;
  marginBottom: number;
  marginRight: number;
  marginTop: number;
}

export interface PayQueueRecord {
  _id: string;
  inVoiceId: string;
  code: number;
  agencyId: string;
  studentId: string;
  setter: string;
  /** "registration", "prePayment" or "installment" */
  type: string;
  amount: number;
  title: string;
  payDate: string | null;
  maxDate: string;
  isPaid: boolean;
  cardNumber: string;
  refId: string;
  receiptImage: string;
  isSetAuto: boolean;
  delete: boolean;
}

export interface PayDocumentRecord {
  _id: string;
  titleId: string;
  isOnline: boolean;
  peigiri: string;
  bes: number;
  mId: number;
  note: string;
  accCode: string;
  sanadDate: string;
  doclistId: number;
}

export interface ChequeRecord {
  payQueueDate: string;
  status: string;
}

/** What an online gateway reported for a paid pay. */
export interface TransActionRecord {
  refID: string;
  issuerbank: string;
  tracenumber: string;
  cardnumber: string;
  authority: string;
}

/** A cheque given for a pay that the agency's manager refused: it came in and went back. */
export interface RefusedChequeRecord {
  receivedAt: string;
  receivedSanadId: number;
  returnedAt: string;
  returnedSanadId: number;
}

/** What the agency forgave of a pay when the parent settled the whole debt. */
export interface SettlementDiscountRecord {
  amount: number;
  at: string;
  sanadId: number;
}

export interface PayRecord {
  payQueue: PayQueueRecord;
  doclistSanad: PayDocumentRecord | null;
  cheque: ChequeRecord | null;
  /** Only for a pay made through an online gateway. */
  transAction?: TransActionRecord | null;
  /** When the agency billed the pay, the day of its debit in the statement; the due date when absent. */
  chargedAt?: string;
  refusedCheque?: RefusedChequeRecord | null;
  /** Part of the pay forgiven at a settlement: its document credits the rest. */
  discount?: SettlementDiscountRecord | null;
}

/** An installment slot an agency defines for its students. */
export interface InvoiceRecord {
  _id: string;
  agencyId: string;
  setter: string;
  code: number;
  /** "installment" */
  type: string;
  amount: number;
  title: string;
  desc: string;
  schools: string[];
  distance: number;
  counter: number;
  maxDate: string;
  active: boolean;
  confirmInfo: boolean;
  confirmPrePaid: boolean;
  delete: boolean;
  fixPrice: boolean;
}

/** One accounting document of a student's statement. */
export interface StatementDocumentRecord {
  sanadId: number;
  sanadDate: string;
  note: string;
  /** 2 marks a cheque */
  system: number;
  bed: number;
  bes: number;
}

/** A student's account with an agency for one school year; the running balance is computed. */
export interface StatementRecord {
  studentCode: string;
  agencyId: string;
  /** the year that ended, answered by the previous-year server */
  old: boolean;
  /** the balance carried over from before the first document; above 0 the parent owes */
  opening: number;
  documents: StatementDocumentRecord[];
}

/** An agency's settlement discount and Sayad cheque account. */
export interface AgencyFinanceRecord {
  agencyId: string;
  /** whole percent, 0 for none */
  discountSettlement: number;
  discountSettlementDate: string;
  acceptsCheque: boolean;
  chequeAdminNid: string;
  chequeAdminName: string;
}

/** One visit of the stand-in gateway page. */
export interface GatewaySessionRecord {
  _id: string;
  studentId: string;
  agencyId: string;
  /** the pays it settles; empty for a free amount */
  payQueueIds: string[];
  amount: number;
  bank: string;
  /** where the parent goes back to: the app link */
  returnTo: string;
  /** "open", "paid" or "failed" */
  state: string;
}

export interface SayadChequeRecord {
  sayadId: string;
  studentId: string;
  payQueueId: string;
}

export interface InvoiceTextRecord {
  title: string;
  desc: string;
}

export interface RegistrationRecord {
  studentId: string;
  agencyId: string;
  registration: number;
  prePayment: number;
  deductRegistrationFeeFromWallet: boolean;
  paySeparation: boolean;
  canPayOnline: boolean;
  invoice: InvoiceTextRecord | null;
  invoice2: InvoiceTextRecord | null;
}

export interface PayGateRecord {
  _id: string;
  agencyId: string;
  bankName: string;
  bankCode: string;
  type: string;
  card: string;
  terminal: string;
  userName: string;
  prePayment: boolean;
  installments: boolean;
}

export interface BankRecord {
  _id: string;
  name: string;
  sign: string;
  logo: string;
}

export interface NoticeRecord {
  _id: string;
  /** "warning", "msg" or "ads" */
  type: string;
  role: string;
  title: string;
  pic: string;
  text: string;
  link: string;
  spacialCheck: string;
  /** "" for a notice the agency did not send */
  agencyId: string;
  schoolIDs: string[];
  /** internal: student codes the notice is addressed to */
  studentCodes: string[];
  createdAt: string;
  confirmState: number;
  rejectReason: string;
  /** internal: phones of the parents who have seen it */
  seenBy: string[];
}

export interface PreviousYearStudentRecord {
  parentPhone: string;
  id: string;
  studentCode: string;
  firstName: string;
  lastName: string;
  gradeTitle: string;
  address: string;
  addressDetails: string;
  accountBalance: number | string;
  school: { name: string; address: string } | null;
  company: { id: string; name: string; address: string; phone: string } | null;
  service: {
    number: number | string;
    cost: number | string;
    driverName: string;
    driverPhone: string;
    driverCar: string;
    driverCarPelak: string;
    contractStart: string;
    contractEnd: string;
    contractDate: string;
  } | null;
}

export interface NewsRecord {
  id: string;
  title: string;
  excerpt: string;
  /** picture path on this server; answers carry the full address */
  imagePath: string;
  type: string;
  publishedAt: string;
}

export interface CompanyPhoneRecord {
  name: string;
  phone: string;
}

export interface CompanyBranchRecord {
  _id: string;
  address: string;
  details: string;
  cityId: number;
  lat: number;
  lng: number;
}

/** A partner company that gives the offers. */
export interface CompanyRecord {
  _id: string;
  name: string;
  desc: string;
  logo: string;
  phones: CompanyPhoneRecord[];
  address: CompanyBranchRecord[];
}

/** One offer pack; `studentIds` are the students it is offered to. */
export interface OfferPackRecord {
  _id: string;
  companyId: string;
  studentIds: string[];
  title: string;
  shortDesc: string;
  desc: string;
  smallPic: string;
  pic: string;
  address: string;
  /** 0 and 0 when the offer has no place of its own */
  lat: number;
  lng: number;
  link: string;
  /** codes it gives out; 0 for unlimited */
  max: number;
  /** ISO-8601 instant, "" when it does not expire */
  maxDate: string;
  cityId: number;
  details: string;
  code: number;
  price: number;
  delete: boolean;
}

/** A student's code for one offer pack. */
export interface DiscountCodeRecord {
  _id: string;
  offPackId: string;
  companyId: string;
  /** a student of another family counts for the pack's use, never answers */
  studentId: string;
  userId: string;
  code: string;
  isUsed: boolean;
  useDate: string | null;
  createdAt: string;
  price: number;
}

/**
 * How "api/off/GetRandomOffer" wraps its offers: a bare list, a map with the
 * list under "offers", "items" or "offpacks", or one offer alone.
 */
export interface RandomOfferSettings {
  shape: 'list' | 'offers' | 'items' | 'offpacks' | 'single';
}

/** The partner bank's junior-account offer for one student, with the parent's progress. */
export interface JuniorOfferRecord {
  id: string;
  studentId: string;
  show: boolean;
  /** the junior referral code */
  code: string;
  /** the bank referral code */
  referralCode: string;
  /** the server's stage; "completed" once the programme is done */
  stage: string;
  /** the stages passed, for "back" */
  history: string[];
  bankPhone: string | null;
  usedBankReferralCode: string | null;
  hasBankAccount: boolean | null;
  /** the junior card number or IBAN given at the end */
  paymentDetails: string | null;
}

export interface VersionRecord {
  versionCode: number;
  versionName: string;
  url: string;
  changeDesc: string;
}

export interface HolidayRecord {
  _id: string;
  /** Jalali year, month and day */
  year: number;
  month: number;
  day: number;
  /** 0 ordinary, 1 official holiday, 2 full, 3 half holiday, 7 a parent's absence */
  state: number;
  desc: string;
  district: number[];
  city: number[];
  grad: number[];
  shift: number[];
  school: number[];
  /** internal: the student code of a parent's absence; "" for a day of the school calendar */
  studentCode: string;
  serviceNum: number;
}

export interface OpenOpinionRecord {
  studentId: string;
  agencyId: string;
  /** Jalali months whose driver poll is open */
  months: number[];
}

export interface OpinionRecord {
  studentId: string;
  driverId: string;
  serviceId: unknown;
  agencyId: unknown;
  schoolId: unknown;
  month: number;
  grade: number;
  content: { point: number; text: string }[];
  createdAt: string;
}

export interface ReportRecord {
  _id: string;
  code: number;
  driverId: string;
  studentId: string;
  agencyId: string;
  serviceId: unknown;
  text: string;
  comment1: string;
  comment2: string;
  /** 0 waiting, 1 under review, 2 followed up */
  state: number;
  grade: number;
  createdAt: string;
  updatedAt: string;
}

export interface ServiceChangeRecord {
  _id: string;
  studentId: string;
  agencyId: string;
  type: string;
  description: string;
  /** 0 waiting for the agency */
  state: number;
  createdAt: string;
}

export interface Db {
  parents: ParentRecord[];
  /** phones that the sign-in refuses */
  blockedPhones: string[];
  schools: SchoolRecord[];
  agencies: AgencyRecord[];
  agencySettings: AgencySettingsRecord[];
  rules: RuleRecord[];
  students: StudentRecord[];
  services: ServiceRecord[];
  driverLocations: DriverLocationRecord[];
  driverChanges: DriverChangeRecord[];
  timelineEvents: TimelineEventRecord[];
  contracts: ContractRecord[];
  pays: PayRecord[];
  registrations: RegistrationRecord[];
  payGates: PayGateRecord[];
  banks: BankRecord[];
  invoices: InvoiceRecord[];
  statements: StatementRecord[];
  agencyFinance: AgencyFinanceRecord[];
  gatewaySessions: GatewaySessionRecord[];
  sayadCheques: SayadChequeRecord[];
  notices: NoticeRecord[];
  previousYearStudents: PreviousYearStudentRecord[];
  news: NewsRecord[];
  version: VersionRecord;
  holidays: HolidayRecord[];
  openOpinions: OpenOpinionRecord[];
  opinions: OpinionRecord[];
  reports: ReportRecord[];
  serviceChanges: ServiceChangeRecord[];
  offerCompanies: CompanyRecord[];
  offerPacks: OfferPackRecord[];
  discountCodes: DiscountCodeRecord[];
  randomOffers: RandomOfferSettings;
  juniorOffers: JuniorOfferRecord[];
}
