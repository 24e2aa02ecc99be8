import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { studentContractsStatus } from './contractPendingCheck';

function answer(status: number, body: unknown): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    ),
  );
}

const one = (member: Record<string, unknown>) => ({ data: [{ studentId: 's1', ...member }] });

describe('pending-contracts check', () => {
  beforeEach(async () => {
    await resetStoreForTests({ token: 'tok-parent-1' });
  });

  // Each of these shows as signed on the contract list, so the home notice must not ask for it.
  it.each<[string, Record<string, unknown>]>([
    ['true', { signed: true }],
    ['the text "true"', { signed: 'True' }],
    ['the number 1', { signed: 1 }],
    ['the text "1"', { signed: '1' }],
    ['"signed" as text', { signed: 'signed' }],
    ['the Persian word', { signed: 'امضا شده' }],
    ['"isSigned"', { isSigned: true }],
    ['"hasSignature"', { hasSignature: 'true' }],
    ['"isSignatured"', { isSignatured: 1 }],
    ['only a status "signed"', { status: 'signed' }],
    ['only a status "COMPLETED"', { contractStatus: 'COMPLETED' }],
  ])('a contract signed as %s is not waiting', async (_name, member) => {
    answer(200, one(member));
    await expect(studentContractsStatus()).resolves.toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"signed" false', { signed: false }],
    ['no flag and no status', {}],
    ['a status "unsigned"', { status: 'unsigned' }],
  ])('a contract with %s is waiting', async (_name, member) => {
    answer(200, one(member));
    await expect(studentContractsStatus()).resolves.toBe(true);
  });

  it('is waiting when one of several is unsigned', async () => {
    answer(200, { data: [{ signed: true }, 'not an entry', { signed: 0 }] });
    await expect(studentContractsStatus()).resolves.toBe(true);
  });

  it.each<[string, () => void]>([
    ['status 201', () => answer(201, one({ signed: false }))],
    ['status 500', () => answer(500, one({ signed: false }))],
    ['an answer without entries', () => answer(200, { data: { message: 'none' } })],
    [
      'no connection',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => {
            throw new TypeError('Failed to fetch');
          }),
        ),
    ],
  ])('answers false on %s', async (_name, arrange) => {
    arrange();
    await expect(studentContractsStatus()).resolves.toBe(false);
  });

  it('sends the stored token to the contract service', async () => {
    answer(200, { data: [] });
    await studentContractsStatus();
    const [url, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/ai-contract\/student-contract$/);
    expect(new Headers(init.headers).get('x-auth-token')).toBe('tok-parent-1');
  });
});
