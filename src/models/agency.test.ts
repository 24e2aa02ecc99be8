/*
 * Checks how an agency is decoded from its two sources, mostly the stricter agency-by-school
 * answer. Sound sample answers are altered one member at a time, so a failure can be traced to
 * that member.
 */
import { describe, expect, it } from 'vitest';
import { decodeAgency } from './agency';
import { DecodeError } from './decode';
import { agencyPart, schoolAgencyData } from './testing/answers';
import { withMember } from './testing/editJson';

describe('decodeAgency from the agency-by-school answer', () => {
  it('reads the agency without agents, even when the answer lists some', () => {
    // Agents are grafted on from the student sample, so the empty list proves they are dropped,
    // not merely absent.
    const a = decodeAgency({ ...schoolAgencyData(), agents: agencyPart().agents }, 'school');
    expect(a).toEqual({
      _id: 'ag1',
      name: 'سرویس آینده',
      tel: '02188000000',
      pic: 'uploads/agency.png',
      address: 'تهران، ونک',
      active: true,
      showFirstCostToStudent: true,
      agents: [],
    });
  });

  it.each([
    ['showFirstCostToStudent', undefined],
    ['showFirstCostToStudent', null],
    ['location', undefined],
    ['location', [35.7, 51.4]],
    ['location.coordinates', undefined],
    ['location.coordinates', '35.7,51.4'],
    ['name', undefined],
    ['pic', 3],
    ['active', 'true'],
  ])('fails when %s is %j', (path, value) => {
    // A dotted path reaches a nested member. A list as `location` fails because a list does not
    // count as an object.
    expect(() => decodeAgency(withMember(schoolAgencyData(), path, value), 'school')).toThrow(DecodeError);
  });

  it('does not ask the agency part of a student for a location', () => {
    // With no second argument the source is 'student', which skips the location check.
    expect(() => decodeAgency(agencyPart())).not.toThrow();
  });
});
