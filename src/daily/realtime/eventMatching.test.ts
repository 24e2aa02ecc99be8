/*
 * Pins down how a realtime payload is read: which student it names, which state it reports and
 * which service number it carries. The tables set well-formed payloads beside wrong types, blanks
 * and nested "data", because the order of precedence between these sources is the main rule to
 * keep. Students are compared by name, which the helper derives from the id.
 */
import { describe, expect, it } from 'vitest';
import type { Student } from '../../models/student';
import { eventServiceNum, eventState, findEventStudent, firstNonEmptyValue } from './eventMatching';

/**
 * The cast allows a partial student: the matching code reads just the id, the code and the service
 * number, and the name is there for the assertions.
 */
function student(_id: unknown, studentCode: string, serviceNum: number): Student {
  return { _id, studentCode, serviceNum, name: String(_id) } as Student;
}

/**
 * One id is a number, to show that ids are compared as text, and two students share service 15, to
 * show that the first in list order wins.
 */
const students = [student('a1', 'c1', 12), student(77, 'c2', 15), student('a3', 'c3', 15)];
const nameOf = (s: Student | undefined) => s?.name;

describe('findEventStudent', () => {
  // The columns are the case, the payload, whether the service number may decide, and the expected
  // student's name. An id or code that matches nobody still ends the search, so "zz" beside
  // service number 12 gives no student even with the last rule switched on.
  it.each([
    ['a list', [{ studentId: 'a1' }], false, undefined],
    ['a text', 'a1', false, undefined],
    ['null', null, false, undefined],
    ['the id', { studentId: 'a1' }, false, 'a1'],
    ['"student" when "studentId" is missing', { student: 'a3' }, false, 'a3'],
    ['a number id against a stored number', { studentId: '77' }, false, '77'],
    ['a blank "studentId" as absent', { studentId: '   ', student: 'a3' }, false, 'a3'],
    ['an id with spaces around it as no match', { studentId: ' a1 ' }, false, undefined],
    [
      'an unknown id as none, though the code would match',
      { studentId: 'zz', studentCode: 'c1' },
      false,
      undefined,
    ],
    [
      'an unknown id without looking into "data"',
      { studentId: 'zz', data: { studentId: 'a1' } },
      false,
      undefined,
    ],
    ['the code', { studentCode: 'c3' }, false, 'a3'],
    ['the code inside "data"', { data: { studentCode: 'c1' } }, false, 'a1'],
    ['the id inside "data" before its code', { data: { studentId: 'a3', studentCode: 'c1' } }, false, 'a3'],
    ['no service-number rule unless asked', { serviceNum: 12 }, false, undefined],
    ['the first student of the service', { serviceNum: '15' }, true, '77'],
    ['a named student before the service number', { studentCode: 'zz', serviceNum: 12 }, true, undefined],
    ['service number 0', { serviceNum: 0 }, true, undefined],
    ['a service number that is no number', { serviceNum: 'x12' }, true, undefined],
    ['no service number', { persianDate: '1403/01/01' }, true, undefined],
  ])('reads %s', (_case, payload, byServiceNum, expected) => {
    expect(nameOf(findEventStudent(students, payload, { byServiceNum }))).toBe(expected);
  });
});

describe('eventState and eventServiceNum', () => {
  // A state inside "data" beats the top-level one, so 1 outside and 2 inside gives 2, while a null
  // inside falls back to the outer value. The text "1" counts as a number but "1.0" does not.
  it.each([
    [{ state: 1 }, 1],
    [{ state: '1' }, 1],
    [{ state: '1.0' }, 0],
    [{ state: 'two' }, 0],
    [{ state: null }, 0],
    [{}, 0],
    [{ state: 1, data: { state: 2 } }, 2],
    [{ state: 2, data: { state: null } }, 2],
    [{ state: 2, data: 'not a map' }, 2],
    [[{ state: 1 }], 0],
    ['1', 0],
    [null, 0],
  ])('eventState of %j is %d', (payload, expected) => {
    expect(eventState(payload)).toBe(expected);
  });

  // Unlike the state, the service number is read at the top level alone, so 12 inside "data" gives
  // 0.
  it.each([
    [{ serviceNum: 12 }, 12],
    [{ serviceNum: '12' }, 12],
    [{ serviceNum: '12a' }, 0],
    [{ serviceNum: null }, 0],
    [{ data: { serviceNum: 12 } }, 0],
    [[12], 0],
  ])('eventServiceNum of %j is %d', (payload, expected) => {
    expect(eventServiceNum(payload)).toBe(expected);
  });

  it('takes the first non-blank value untrimmed, skipping null and blanks', () => {
    expect(firstNonEmptyValue({ a: null, b: '  ', c: ' x ' }, ['a', 'b', 'c'])).toBe(' x ');
    // A numeric 0 is written as "0" and is therefore a value, not a blank.
    expect(firstNonEmptyValue({ a: 0 }, ['a'])).toBe('0');
    expect(firstNonEmptyValue({}, ['a'])).toBe('');
  });
});
