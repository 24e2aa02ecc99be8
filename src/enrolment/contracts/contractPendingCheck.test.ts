/*
 * Tests the yes-or-no check behind the home notice against a fake server. Each case sets the
 * answer of the contract list's address, calls studentContractsStatus, and expects true only when
 * a readable 200 answer holds an unsigned contract. A failure must come back as false and not as a
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { fakeServer } from '../../testing/fakeServer';
import { studentContractsStatus } from './contractPendingCheck';

const CONTRACTS = 'api/ai-contract/student-contract';

function answer(status: number, body: unknown): void {
  fakeServer.answer({ [CONTRACTS]: { status, json: body } });
}

/**
 * Wraps a single contract the way the server does, so the case's own member alone decides whether
 * it counts as signed.
 */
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

  // A missing flag counts as unsigned. The status "unsigned" contains the word "signed", so
  // matching on part of the text would get this case wrong.
  it.each<[string, Record<string, unknown>]>([
    ['"signed" false', { signed: false }],
    ['no flag and no status', {}],
    ['a status "unsigned"', { status: 'unsigned' }],
  ])('a contract with %s is waiting', async (_name, member) => {
    answer(200, one(member));
    await expect(studentContractsStatus()).resolves.toBe(true);
  });

  it('is waiting when one of several is unsigned', async () => {
    // The stray text must not make the check fail or hide the entry after it; the 0 counts as
    // unsigned, and that one contract is enough for true.
    answer(200, { data: [{ signed: true }, 'not an entry', { signed: 0 }] });
    await expect(studentContractsStatus()).resolves.toBe(true);
  });

  // The 201 and 500 answers carry an unsigned contract, so only the status can turn the result to
  // false. Even 201 is refused, because the check accepts exactly 200.
  it.each<[string, () => void]>([
    ['status 201', () => answer(201, one({ signed: false }))],
    ['status 500', () => answer(500, one({ signed: false }))],
    ['an answer without entries', () => answer(200, { data: { message: 'none' } })],
    ['no connection', () => fakeServer.answer({ [CONTRACTS]: 'drop' })],
  ])('answers false on %s', async (_name, arrange) => {
    arrange();
    await expect(studentContractsStatus()).resolves.toBe(false);
  });

  it('sends the stored token to the contract service', async () => {
    // An empty list is enough here, since only the request's header is examined, not the result.
    answer(200, { data: [] });
    await studentContractsStatus();
    const [asked] = fakeServer.requests(CONTRACTS);
    expect(asked.headers['x-auth-token']).toBe('tok-parent-1');
  });
});
