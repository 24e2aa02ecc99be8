import { asObject, optBool, optStr } from './decode';

/** An agency's flags: which inputs the add-student steps require, and whether the statement is hidden. */
export interface AgencySettings {
  needStudentNationalCode: boolean;
  needParentNationalCode: boolean;
  needStudentFatherName: boolean;
  needStudentEmergencyPhone: boolean;
  needStudentParentRelation: boolean;
  /** True hides the parent's account statement and balance. */
  disableParentReportAndBalance: boolean;
}

/** What applies while an agency has no settings from the server. */
export function defaultAgencySettings(): AgencySettings {
  return {
    needStudentNationalCode: false,
    needParentNationalCode: false,
    needStudentFatherName: false,
    needStudentEmergencyPhone: false,
    needStudentParentRelation: false,
    disableParentReportAndBalance: true,
  };
}

/** The "data" of the agency-settings answer. */
export function decodeAgencySettings(json: unknown): AgencySettings {
  const o = asObject(json, 'data');
  // Members of the agency's cost rules: not used here, but they must be sound.
  optStr(o, 'formula', 'a-(a*(b/100))');
  optBool(o, 'formulaForStudent', false);
  optBool(o, 'showCostToDriver', true);
  optBool(o, 'showFirstCostToStudent', false);
  return {
    needStudentNationalCode: optBool(o, 'needStudentNationalCode'),
    needParentNationalCode: optBool(o, 'needParentNationalCode'),
    needStudentFatherName: optBool(o, 'needStudentFatherName'),
    needStudentEmergencyPhone: optBool(o, 'needStudentEmergencyPhone'),
    needStudentParentRelation: optBool(o, 'needStudentParentRelation'),
    disableParentReportAndBalance: optBool(o, 'disableParentReportAndBalance', true),
  };
}
