import type { ParentRecord } from './types';

export const RETURNING_PARENT_PHONE = '09120000001';
export const NEW_PARENT_PHONE = '09120000002';
/** A phone the sign-in refuses, to exercise the refusal path. */
export const BLOCKED_PHONE = '09129999999';

export function demoParents(): ParentRecord[] {
  return [
    {
      _id: '650000000000000000000001',
      phone: RETURNING_PARENT_PHONE,
      name: 'محمد',
      lastName: 'کریمی',
      nationalCode: '0012345679',
      hesab: '1234567890',
      card: '6037991234567893',
      shaba: 'IR050170000000123456789012',
      identityNo: '4521',
      birthDate: '1985-03-21T00:00:00.000Z',
    },
    {
      _id: '650000000000000000000002',
      phone: NEW_PARENT_PHONE,
      name: '',
      lastName: '',
      nationalCode: '',
      hesab: '',
      card: '',
      shaba: '',
      identityNo: '',
      birthDate: '',
    },
  ];
}
