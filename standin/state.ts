import { createDemoDb, type Db } from './data';
import type { Fault } from './faults';
import type { RecordedRequest } from './recorder';

export interface OtpEntry {
  code: string;
  issuedAt: number;
  wrongAttempts: number;
  /** used for a sign-in, or given up after too many wrong tries */
  spent: boolean;
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

export interface StandinState {
  db: Db;
  /** the last one-time code per phone */
  otps: Map<string, OtpEntry>;
  /** issued sign-in tokens and the phone each belongs to */
  tokens: Map<string, string>;
  faults: Map<string, Fault>;
  requests: RecordedRequest[];
  uploads: Map<string, StoredUpload>;
  /** this server's own address, ending in "/" */
  baseUrl: string;
}

export function createState(): StandinState {
  return {
    db: createDemoDb(),
    otps: new Map(),
    tokens: new Map(),
    faults: new Map(),
    requests: [],
    uploads: new Map(),
    baseUrl: 'http://127.0.0.1/',
  };
}

/**
 * Back to the demo: data, faults, recorded requests, one-time codes and uploads are
 * forgotten. Issued tokens survive, so a test run may sign in once and reset between tests.
 */
export function resetState(state: StandinState): void {
  state.db = createDemoDb();
  state.otps.clear();
  state.faults.clear();
  state.requests.length = 0;
  state.uploads.clear();
}
