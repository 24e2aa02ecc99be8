import { answerData, decodeList, isJsonObject } from '../../models/decode';
import { checkResponse } from '../../net/checks';
import { apiDelete, apiGet, apiPost, apiRead, decodeAnswer } from '../../net/road';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { showWarningToast } from '../../ui/feedback/toasts';
import { decodeMyReport, type MyReport } from './myReport';

export interface DriverReport {
  driverId: string;
  serviceId: unknown;
  studentId: string;
  agencyId: string;
  schoolId: unknown;
  text: string;
}

/** The number the server gave a driver-performance report; -1 when it was refused or gave none. */
export async function insertStudentReport(report: DriverReport): Promise<number> {
  const body = {
    driverId: report.driverId,
    serviceId: report.serviceId,
    studentId: report.studentId,
    agencyId: report.agencyId,
    schoolId: report.schoolId,
    text: report.text,
    grade: 0,
  };
  const res = await apiPost('insertStudentReport', 'api/report/InsertStudentReport', body, {
    timeoutMs: 35_000,
    write: true,
  });
  if (!checkResponse(res)) return -1;
  const number = decodeAnswer('insertStudentReport', res.body, (body) => {
    const data = answerData(body);
    return typeof data === 'number' && Number.isInteger(data) ? data : -1;
  });
  return valueOr(number, -1);
}

/** Whether a cancellation request for the student waits at its agency; a failed check counts as none. */
export async function getMyServiceCancellation(studentId: string, agencyId: string): Promise<boolean> {
  const res = await apiGet('GetMyServiceCancellation', 'api/report/GetMyServiceCancellation', {
    timeoutMs: 25_000,
    query: { studentId, agencyId },
  });
  if (!checkResponse(res, { showToast: false })) return false;
  const data = isJsonObject(res.body) ? res.body.data : undefined;
  return data !== undefined && data !== null;
}

export type ServiceCancellationSubmitResult = 'success' | 'duplicate' | 'failed';

/** Ask the agency to cancel a student's service; 409 means one is already waiting. */
export async function insertServiceChangeReport(
  studentId: string,
  agencyId: string,
  description: string,
): Promise<ServiceCancellationSubmitResult> {
  const body = { studentId, agencyId, type: 'service_cancellation', description: description.trim() };
  const res = await apiPost('InsertServiceCancellation', 'api/report/InsertServiceChangeReport', body, {
    timeoutMs: 25_000,
    write: true,
  });
  if (res.status === 409) return 'duplicate';
  return checkResponse(res) ? 'success' : 'failed';
}

/** The reports sent about a driver for a student; empty when refused, absent or not fitting. */
export async function getMyReport(driverId: string, studentId: string): Promise<MyReport[]> {
  const read = await apiRead('getMyReport', 'api/report/GetMyReport', {
    timeoutMs: 35_000,
    query: { driverId, studentId },
    judge: 'lenient',
    decode: (body) => {
      const data = answerData(body);
      return data === undefined || data === null ? [] : decodeList(data, decodeMyReport, 'data');
    },
  });
  return valueOr(read, []);
}

export const NO_LONGER_DELETABLE = 'وضعیت این گزارش تغییر کرده و قابل حذف نیست';

/** Delete a report nobody has started to review; 210 means its review has begun. */
export async function deleteMyReport(id: string): Promise<boolean> {
  const res = await apiDelete('DeleteMyReport', `api/report/DeleteMyReport?id=${encodeURIComponent(id)}`, {
    timeoutMs: 30_000,
    write: true,
  });
  if (res.status === 210) {
    showWarningToast(NO_LONGER_DELETABLE);
    return false;
  }
  return checkResponse(res);
}
