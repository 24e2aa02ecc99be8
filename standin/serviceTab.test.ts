// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AGENCY_IDS, RETURNING_PARENT_PHONE, SERVICE_TAB_STUDENT_IDS, STUDENT_IDS } from './data';
import { standinSignedInAs } from './testClient';

const client = standinSignedInAs(RETURNING_PARENT_PHONE);
const call = client.call.bind(client);

const ownIds = async () =>
  ((await call('GET', 'api/student/GetMyStudents2')).json.data as { student: { _id: string } }[]).map(
    (s) => s.student._id,
  );

describe('deleting a student', () => {
  it('deletes the parent’s own student in registration, with its bills', async () => {
    const id = STUDENT_IDS.amir;
    expect((await call('DELETE', `api/student/DeleteStudent?id=${id}`)).status).toBe(200);
    expect(await ownIds()).not.toContain(id);
    const db = await client.db();
    expect(db.pays.filter((p) => p.payQueue.studentId === id)).toEqual([]);
    expect(db.registrations.filter((r) => r.studentId === id)).toEqual([]);
  });

  it.each([
    { name: 'a student past registration', id: STUDENT_IDS.sara, status: 403 },
    { name: 'an unknown student', id: '653000000000000000000099', status: 404 },
    { name: 'no id', id: '', status: 400 },
  ])('refuses $name and keeps every student', async ({ id, status }) => {
    const before = await ownIds();
    expect((await call('DELETE', `api/student/DeleteStudent?id=${id}`)).status).toBe(status);
    expect(await ownIds()).toEqual(before);
  });
});

describe('the registration amount of a student registered through the app', () => {
  it('opens the bill of a new student in registration at the first question, once', async () => {
    const db = await client.db();
    const houman = db.students.find((s) => s._id === SERVICE_TAB_STUDENT_IDS.houman)!;
    const fresh = { ...houman, _id: '653900000000000000000042', agencyId: AGENCY_IDS.ayandeh };
    await client.putDb({ ...db, students: [...db.students, fresh] });

    const path = `api/agency/GetRegistrationAmount?agencyId=${AGENCY_IDS.ayandeh}&id=${fresh._id}`;
    const first = await call('GET', path);
    expect(first.status).toBe(200);
    expect(first.json.data).toMatchObject({
      registration: 1500000,
      prePayment: 25000000,
      paySeparation: false,
      payQueue: { isPaid: false },
      payQueue2: { isPaid: false },
    });
    expect((await call('GET', path)).json.data.payQueue._id).toBe(first.json.data.payQueue._id);
    const after = await client.db();
    expect(after.pays.filter((p) => p.payQueue.studentId === fresh._id)).toHaveLength(2);
  });

  it('a student past registration without a registration still has none', async () => {
    const path = `api/agency/GetRegistrationAmount?agencyId=${AGENCY_IDS.safar}&id=${SERVICE_TAB_STUDENT_IDS.kian}`;
    expect((await call('GET', path)).status).toBe(404);
  });
});
