import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { decodePayDocument, decodePayQueueItem, decodeStudentPays, payQueueItemToJson } from './studentPay';
import { payDocument, payQueue, studentPaysData } from './testing/answers';
import { withMember } from './testing/editJson';

describe('decodePayQueueItem', () => {
  it('reads a due pay', () => {
    const p = decodePayQueueItem(payQueue());
    expect(p).toMatchObject({
      _id: 'pq1',
      inVoiceId: 'inv1',
      code: 1,
      type: 'installment',
      amount: 15000000,
      title: 'قسط اول',
      isPaid: false,
      isSetAuto: false,
      delete: false,
    });
    expect(p.maxDate.toISOString()).toBe('2025-10-22T20:30:00.000Z');
    expect(p.payDate).toBeUndefined();
  });

  it('takes the defaults of a bare pay, keeping no type and no pay date', () => {
    const p = decodePayQueueItem({ _id: 'pq9', code: 3, maxDate: '2025-10-22' });
    expect(p).toEqual({
      _id: 'pq9',
      inVoiceId: '',
      code: 3,
      agencyId: '',
      studentId: '',
      setter: '',
      amount: 0,
      title: '',
      maxDate: new Date(2025, 9, 22),
      isPaid: false,
      cardNumber: '',
      refId: '',
      receiptImage: '',
      isSetAuto: true,
      delete: false,
    });
    expect('type' in p).toBe(false);
  });

  it.each([
    [1500.7, 1500],
    [-20.9, -20],
    [3000, 3000],
  ])('reads an amount of %d as %d rials', (amount, rials) => {
    expect(decodePayQueueItem(withMember(payQueue(), 'amount', amount)).amount).toBe(rials);
  });

  it('reads a pay date when one is sent', () => {
    const p = decodePayQueueItem(withMember(payQueue(), 'payDate', '2025-09-01T08:00:00Z'));
    expect(p.payDate?.toISOString()).toBe('2025-09-01T08:00:00.000Z');
  });

  it.each([
    ['_id', undefined],
    ['code', undefined],
    ['code', 1.5],
    ['code', '1'],
    ['maxDate', undefined],
    ['maxDate', 'soon'],
    ['maxDate', 1761165000000],
    ['payDate', 'yesterday'],
    ['type', 3],
    ['amount', '1500'],
    ['isPaid', 'false'],
    ['delete', 0],
  ])('fails when %s is %j', (key, value) => {
    expect(() => decodePayQueueItem(withMember(payQueue(), key, value))).toThrow(DecodeError);
  });

  it('writes the server key order and reads back the same pay', () => {
    const p = decodePayQueueItem(withMember(payQueue(), 'type', undefined));
    const json = payQueueItemToJson(p);
    expect(Object.keys(json)).toEqual([
      '_id',
      'inVoiceId',
      'code',
      'agencyId',
      'studentId',
      'setter',
      'type',
      'amount',
      'title',
      'payDate',
      'maxDate',
      'isPaid',
      'delete',
      'isSetAuto',
      'cardNumber',
      'refId',
      'receiptImage',
    ]);
    expect(json.type).toBeNull();
    expect(json.payDate).toBeNull();
    expect(decodePayQueueItem(json)).toEqual(p);
  });
});

describe('decodePayDocument', () => {
  it('keeps the amount, the number and the online flag', () => {
    expect(decodePayDocument(payDocument())).toEqual({ bes: 15000000, doclistId: 4411, isOnline: true });
    expect(decodePayDocument(withMember(payDocument(), 'isOnline', undefined)).isOnline).toBe(false);
  });

  it.each([
    ['bes', undefined],
    ['bes', 100.5],
    ['doclistId', '4411'],
    ['mId', undefined],
    ['note', 7],
    ['accCode', undefined],
    ['sanadDate', undefined],
    ['sanadDate', 'not a date'],
    ['isOnline', 'true'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => decodePayDocument(withMember(payDocument(), key, value))).toThrow(DecodeError);
  });
});

describe('decodeStudentPays', () => {
  it('gives each pay the one remaining debt, with its document and cheque', () => {
    const pays = decodeStudentPays(studentPaysData());
    expect(pays.map((p) => p.remaining)).toEqual([30000000, 30000000]);
    expect(pays[0].payment).toEqual({ bes: 15000000, doclistId: 4411, isOnline: true });
    expect(pays[0].cheque?.status).toBe('Accepted');
    expect(pays[0].cheque?.payQueueDate.toISOString()).toBe('2025-11-01T00:00:00.000Z');
    expect(pays[1].payment).toBeUndefined();
  });

  it('reads no cheque for a pay without a document, whatever it holds', () => {
    const data = withMember(studentPaysData(), 'pays.1.cheque', { status: 5 });
    const pays = decodeStudentPays(data);
    expect(pays[1].cheque).toBeUndefined();
    expect(pays[1].payment).toBeUndefined();
  });

  it('reads an empty pay list', () => {
    expect(decodeStudentPays({ remaining: 0, pays: [] })).toEqual([]);
  });

  it.each([
    ['remaining', undefined],
    ['remaining', 12.5],
    ['pays', undefined],
    ['pays', {}],
    ['pays.1.payQueue', undefined],
    ['pays.1.payQueue', 'pq2'],
    ['pays.1.payQueue.code', undefined],
    ['pays.0.doclistSanad', 'doc1'],
    ['pays.0.doclistSanad.doclistId', undefined],
    ['pays.0.cheque.status', undefined],
    ['pays.0.cheque.payQueueDate', 'later'],
  ])('one bad member (%s = %j) fails the whole answer', (path, value) => {
    expect(() => decodeStudentPays(withMember(studentPaysData(), path, value))).toThrow(DecodeError);
  });
});
