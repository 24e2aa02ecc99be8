import type { APIRequestContext, Page } from '@playwright/test';

export const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`;

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${STANDIN}/__control/reset`);
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
}

/**
 * Signs every contract of the data set, so that the home raises no contract
 * reminder, and closes every driver poll, so that the monthly poll does not
 * come in the reminder's place: a flow that must see no dialog then depends
 * on no timing.
 */
export async function signAllContracts(request: APIRequestContext): Promise<void> {
  const db = (await (await request.get(`${STANDIN}/__control/db`)).json()) as {
    contracts: { signed: boolean }[];
    openOpinions: { months: number[] }[];
  };
  for (const contract of db.contracts) contract.signed = true;
  for (const open of db.openOpinions) open.months = [];
  const put = await request.put(`${STANDIN}/__control/db`, { data: db });
  if (!put.ok()) throw new Error(`the data set was not replaced: ${put.status()}`);
}

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  raw?: string;
  /** The content type of a raw answer; plain text unless given. */
  contentType?: string;
  drop?: boolean;
  times?: number;
}

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await request.post(`${STANDIN}/__control/fault`, { data: fault });
}

export async function readOtp(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`${STANDIN}/__control/otp?phone=${encodeURIComponent(phone)}`);
  const json = (await res.json()) as { code: string };
  return json.code;
}

export async function recordedRequests(
  request: APIRequestContext,
  path: string,
): Promise<
  {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    headers: Record<string, string>;
  }[]
> {
  const res = await request.get(`${STANDIN}/__control/requests?path=${encodeURIComponent(path)}`);
  return res.json();
}

export async function emitEvent(
  request: APIRequestContext,
  event: string,
  payload: unknown,
  phone?: string,
): Promise<number> {
  const res = await request.post(`${STANDIN}/__control/emit`, { data: { event, payload, phone } });
  return ((await res.json()) as { delivered: number }).delivered;
}

/** Seed the app's key-value store (web Preferences keep values in localStorage) before it starts. */
export async function seedStore(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      window.localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }
  }, values);
}

/** A value of the app's key-value store as the page holds it; null when the key is not there. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}
