/*
 * Pins down how contract entries of uncertain shape become uniform records, with plain objects
 * passed straight to the decoders and no rendering or server. Single entries go through
 * decodeStudentContract to check the signed flag and the field lookups. Whole answer bodies go
 * through decodeStudentContracts, which finds the entries before decoding them. The last test
 * covers the key under which an entry is marked busy.
 */
import { describe, expect, it } from 'vitest';
import { contractEntryKey, decodeStudentContract, decodeStudentContracts } from './contractStatus';

/**
 * Uses the decoder's own field names and trimmed text, so decoding returns it unchanged and the
 * same object serves as input and expected output.
 */
const entry = {
  contractId: 'c1',
  studentId: 's1',
  studentName: 'سارا کریمی',
  agencyId: 'a1',
  downloadLink: 'uploads/c1.pdf',
  signed: false,
};

describe('reading whether a contract is signed', () => {
  // Several rows pair a readable flag with a contradicting status, which proves the flag wins.
  // With `signed: 0, status: 'signed'` the 0 becomes the text "0", matches the false set and
  // returns before the status is read.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['bool true', { signed: true }, true],
    ['bool false', { signed: false, status: 'signed' }, false],
    ['text "1"', { signed: '1' }, true],
    ['number 1', { signed: 1 }, true],
    ['number 0', { signed: 0, status: 'signed' }, false],
    ['text TRUE in capitals, padded', { signed: ' TRUE ' }, true],
    ['text "signed"', { isSigned: 'signed' }, true],
    ['text "unsigned"', { isSigned: 'unsigned', status: 'completed' }, false],
    ['Persian "امضا شده"', { hasSignature: 'امضا شده' }, true],
    ['Persian "نیاز به امضا"', { hasSignature: 'نیاز به امضا', status: 'signed' }, false],
    ['isSignatured alone', { isSignatured: true }, true],
    ['the first present name wins', { signed: null, isSigned: false, hasSignature: true }, false],
    ['status COMPLETED in capitals', { status: 'COMPLETED' }, true],
    ['status "signed" alone', { status: 'signed' }, true],
    ['contractStatus "امضا شده"', { contractStatus: 'امضا شده' }, true],
    ['an unreadable flag falls to the status', { isSigned: 'maybe', status: 'Signed' }, true],
    ['an unreadable flag and no status', { isSigned: 'maybe' }, false],
    ['a blank status stops at the first name', { status: '  ', contractStatus: 'signed' }, false],
    ['status "pending"', { status: 'pending' }, false],
    ['nothing at all', {}, false],
  ])('%s', (_name, member, signed) => {
    expect(decodeStudentContract(member).signed).toBe(signed);
  });
});

describe('reading a contract entry', () => {
  it('takes each field from its first present name, trimmed and written out as text', () => {
    expect(
      decodeStudentContract({
        student_id: 42,
        fullName: '  نازنین  ',
        agency_id: 'a9',
        _id: 'c7',
        pdfUrl: ' https://files.example/c7.pdf ',
      }),
    ).toEqual({
      studentId: '42',
      studentName: 'نازنین',
      agencyId: 'a9',
      contractId: 'c7',
      downloadLink: 'https://files.example/c7.pdf',
      signed: false,
    });
  });

  // A blank `studentName` still counts as present, so `name` is skipped and the lookup moves
  // straight to the nested student.
  it('falls back to the nested student and agency only when the entry gives nothing', () => {
    const c = decodeStudentContract({
      studentName: '   ',
      name: 'not tried',
      student: { id: 's5', name: 'امیر' },
      agency: { agencyId: 'a5' },
    });
    expect(c.studentName).toBe('امیر');
    expect(c.studentId).toBe('s5');
    expect(c.agencyId).toBe('a5');
  });

  // A `student` that is a string is not a JSON object, so the nested lookup yields nothing and the
  // field ends as an empty string, not undefined.
  it('keeps a blank name blank when the nested student gives none either', () => {
    const c = decodeStudentContract({ studentName: ' ', name: 'not tried', student: 'not an object' });
    expect(c.studentName).toBe('');
  });

  it.each([
    ['a bare list', [entry]],
    ['a list under "data"', { data: [entry] }],
    ['"result" holding "studentContracts"', { result: { studentContracts: [entry] } }],
    ['one entry under "data"', { data: entry }],
    ['"data" holding "items"', { data: { items: [entry, 'skipped', 3] } }],
    ['"data" null and a list under "result"', { data: null, result: [entry] }],
  ])('finds the same entry in %s', (_name, body) => {
    expect(decodeStudentContracts(body)).toEqual([entry]);
  });

  // An object under "data" becomes a single entry only if it has a known entry member; `message`
  // is not one, so the list stays empty.
  it.each([
    ['an object without list or entry members', { data: { message: 'nothing' } }],
    ['plain text', 'Internal error'],
    ['nothing', undefined],
  ])('reads %s as no entries', (_name, body) => {
    expect(decodeStudentContracts(body)).toEqual([]);
  });

  it('marks busy by contract, then student, then name', () => {
    // Both ids are blank here, which leaves the student's name as the last choice for the key.
    const base = { ...entry, contractId: '', studentId: '' };
    expect(contractEntryKey(entry)).toBe('c1');
    expect(contractEntryKey({ ...entry, contractId: '' })).toBe('s1');
    // Two such entries without a name share one key: one busy mark covers both.
    expect(contractEntryKey({ ...base, studentName: '' })).toBe('');
    expect(contractEntryKey(base)).toBe('سارا کریمی');
  });
});
