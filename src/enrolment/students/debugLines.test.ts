import { beforeEach, expect, it, vi } from 'vitest';
import { agencySettingById } from '../../payments/agencySettingsApi';
import { getBanks, getPayGate4Parent, getStudentPays } from '../../payments/payApi';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { fakeServer } from '../../testing/fakeServer';
import { findAgencyBySchoolId, getRule } from './agencyApi';
import { getMyStudents2, getRegistrationAmount, getStudentById, getStudentCode } from './studentApi';

const TOKEN = 'tok-secret-7788';

beforeEach(async () => {
  await resetStoreForTests({ token: TOKEN });
});

it.each([
  ['getMyStudents2', () => getMyStudents2(), ['getMyStudents2 =', 'getMyStudents2 statsus =503']],
  [
    'getStudentById',
    () => getStudentById('st1'),
    ['getStudentById =http://', 'getStudentById =', 'getStudentById statsus =503'],
  ],
  [
    'getStudentCode',
    () => getStudentCode('st1'),
    ['GetStudentCode  ip=http://', 'GetStudentCode= ', 'GetStudentCode  code=503'],
  ],
  [
    'getRegistrationAmount',
    () => getRegistrationAmount('a', 'b'),
    ['GetRegistrationAmount= ', 'GetRegistrationAmount  code=503'],
  ],
  [
    'findAgencyBySchoolId',
    () => findAgencyBySchoolId('s'),
    ['findAgencyBySchoolId= ', 'findAgencyBySchoolId  code=503'],
  ],
  ['agencySettingById', () => agencySettingById('a'), ['agencySetting= ', 'agencySetting  code=503']],
  ['getRule', () => getRule('a', -1), ['getRuls= ', 'getRuls  code=503']],
  ['getStudentPays', () => getStudentPays('s'), ['getStudentPays= ', 'getStudentPays  code=503']],
  [
    'getPayGate4Parent',
    () => getPayGate4Parent('a', 's'),
    ['getPayGate4Parent= ', 'getPayGate4Parent  code=503'],
  ],
  [
    'getBanks',
    () => getBanks(),
    ['banksList apiGetBanks=api/brimsolset/GetBanks', 'banksList =', 'banksList =503'],
  ],
])('%s writes its own debug lines and never the token', async (_name, call, starts) => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  fakeServer.answerEverything({ status: 503, json: { token: TOKEN, data: null } });
  await call();
  const lines = debug.mock.calls.map((c) => String(c[0]));
  expect(lines).toHaveLength(starts.length);
  for (const [i, start] of starts.entries()) expect(lines[i].startsWith(start)).toBe(true);
  expect(lines.join('\n')).not.toContain(TOKEN);
});
