import { type Agency, decodeAgency } from '../../models/agency';
import type { AgencySettings } from '../../models/agencySettings';
import { answerData, asObject, decodeList, reqStr } from '../../models/decode';
import { apiRead } from '../../net/road';
import { agencySettingById } from '../../payments/agencySettingsApi';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { studentContractsStatus } from '../contracts/contractPendingCheck';

/** The agency that serves a school; null when refused, when there is none, or when malformed. */
export async function findAgencyBySchoolId(id: string): Promise<Agency | null> {
  const read = await apiRead('findAgencyBySchoolId', 'api/agency/FindAgencyBySchoolId', {
    timeoutMs: 30_000,
    query: { id },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? null : decodeAgency(data, 'school');
    },
  });
  return valueOr(read, null);
}

/** The general rules of an agency for grade -1, or those of one grade; empty on any failure. */
export async function getRule(id: string, grade: number): Promise<string[]> {
  const read = await apiRead('getRuls', 'api/user/GetRule', {
    timeoutMs: 35_000,
    query: { id, type: 'student', grade: String(grade) },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      if (data === undefined || data === null) return [];
      return decodeList(data, (item) => reqStr(asObject(item, 'rule item'), 'rule'), 'data');
    },
  });
  return valueOr(read, []);
}

/** Receiver of the enrolment calls; it holds nothing, so one is made per call. */
export class EnrolmentApi {
  findAgencyBySchoolId(id: string): Promise<Agency | null> {
    return findAgencyBySchoolId(id);
  }

  agencySettingById(agencyId: string): Promise<AgencySettings | null> {
    return agencySettingById(agencyId);
  }

  getRule(id: string, grade: number): Promise<string[]> {
    return getRule(id, grade);
  }

  studentContractsStatus(): Promise<boolean> {
    return studentContractsStatus();
  }
}
