import { isJsonObject } from '../models/decode';
import { nestsWithin } from '../platform/boundedJson';
import type { ApiResponse } from './apiResponse';

/** Why a write's unreadable 200 counts as no answer, for the debug log and the caller. */
export const UNREADABLE_ANSWER = 'unreadable answer';

/**
 * A 200 to a call that changes data counts only with a body the server could
 * have sent: a JSON object (every answer of the main server is one) of a depth
 * the app can read. An empty body, a page of markup (a Wi-Fi login page, a
 * proxy's), cut-off JSON, a bare list or text, or brackets nested thousands
 * deep say nothing about whether the data was kept, so such an answer becomes
 * one without a status: every judge of the answer then reports the failure,
 * and nothing is shown as saved. Other statuses are the call's to judge.
 */
export function judgedWriteAnswer(res: ApiResponse): ApiResponse {
  if (res.status !== 200 || (isJsonObject(res.body) && nestsWithin(res.body))) return res;
  return { statusText: UNREADABLE_ANSWER, unreadable: true };
}
