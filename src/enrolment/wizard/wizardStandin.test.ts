import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RETURNING_PARENT_PHONE } from '../../../standin/data';
import type { StandinServer } from '../../../standin/server';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { standinToken, useStandinAsMainServer } from '../../testing/standinSession';
import { startTestStandin } from '../../testing/testStandin';
import { shownToasts } from '../../testing/toastRecorder';
import { AddStudentController } from './addStudentController';
import { moreInfoProblem } from './moreInfoChecks';

let server: StandinServer;

beforeAll(async () => {
  server = await startTestStandin();
});
afterAll(() => server.close());

beforeEach(async () => {
  await useStandinAsMainServer(server);
  // The token is issued by the same server the controller will call, and for the same phone that
  // is stored beside it.
  await resetStoreForTests({
    token: await standinToken(server, RETURNING_PARENT_PHONE),
    phone: RETURNING_PARENT_PHONE,
    name: 'محمد',
    lastName: 'کریمی',
  });
});

describe('the wizard against the stand-in', () => {
  it("filled from the returning parent's last-year student, passes the third step's checks as it stands", async () => {
    const c = new AddStudentController();
    await c.loadEnrolmentData();
    const ali = c.oldStudents.find((s) => s.name === 'علی');
    expect(ali).toBeDefined();
    await c.fillFromOldStudent(ali!);

    // The agency asks for both codes, so both are checked: the student's from last year, the parent's from the profile.
    expect(c.agencySettingsReceived).toBe(true);
    expect(c.agencySettings).toMatchObject({ needStudentNationalCode: true, needParentNationalCode: true });
    expect(c.studentCodeInput).not.toBe('');
    expect(c.parentCodeInput).not.toBe('');
    // Null means the check found nothing to complain about, with no field edited after the fill.
    expect(moreInfoProblem(c)).toBeNull();
    // A null problem alone would not reveal a message shown during the load or the fill.
    expect(shownToasts()).toEqual([]);
  });
});
