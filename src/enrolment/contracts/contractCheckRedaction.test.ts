/*
 * Runs checkStudentContract against a test server with console.debug captured, then searches the
 * captured lines for personal values. The values to look for are first read from the same endpoint
 * through a separate test client, so none are written out here. The token goes into the store
 * before the check runs.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { RETURNING_PARENT_PHONE } from '../../../standin/data';
import type { StandinServer } from '../../../standin/server';
import { StandinTestClient } from '../../../standin/testClient';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { standinToken, useStandinAsMainServer } from '../../testing/standinSession';
import { startTestStandin } from '../../testing/testStandin';
import { checkStudentContract } from './contractSigningApi';

/**
 * The contract check answers with the parent's and the student's national
 * codes, the phone and the home address: with debug lines on, none of them
 * may reach the log, whatever the members are called.
 */

let server: StandinServer;

beforeAll(async () => {
  server = await startTestStandin();
});
afterAll(() => server.close());

it('keeps the identity numbers, the phone and the address of a real answer out of the debug lines', async () => {
  await useStandinAsMainServer(server);
  const token = await standinToken(server, RETURNING_PARENT_PHONE);
  await resetStoreForTests({ token });
  const standin = new StandinTestClient(server);
  const db = await standin.db();
  const contract = db.contracts.find((c) => !c.signed);
  if (!contract) throw new Error('the demo data holds no unsigned contract');
  const query = `agencyId=${contract.agencyId}&studentId=${contract.studentId}`;
  const answer = (await standin.call('GET', `api/school/CheckStudentContract?${query}`, { token })).json as {
    data: Record<string, unknown>;
  };
  // An empty value is contained in every string and a very short one could turn up by chance, so a
  // missing or short member stops the test instead of blurring its result.
  const secrets = ['parentNationalCode', 'studentNationalCode', 'parentPhone', 'address'].map((k) => {
    const v = answer.data[k];
    if (typeof v !== 'string' || v.length < 4) throw new Error(`the answer has no ${k} worth hiding`);
    return v;
  });

  const lines: string[] = [];
  // The spy starts after the test client's own call, so that call's output cannot mix with the
  // lines of the check.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(' '));
  });
  const data = await checkStudentContract(contract.agencyId, contract.studentId);
  // The caller must still get the real value; only the log hides it.
  expect(data?.parentNationalCode).toBe(secrets[0]);
  const log = lines.join('\n');
  // These two positive checks matter: with an empty log, the "not contained" checks below would
  // pass without proving anything.
  expect(log).toContain('checkStudentContract= ');
  expect(log).toContain('"parentNationalCode":"<hidden>"');
  for (const secret of secrets) expect(log).not.toContain(secret);
  expect(log).not.toContain(token);
});
