/*
 * Checks both directions of the contract data: decoding the signing check's answer and writing the
 * kept members back out. answerData builds a complete valid answer, and most cases break it in one
 * place, so a failure points at that one rule. Both functions walk CONTRACT_DATA_KEYS, which the
 * fixture uses as well.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/decode';
import { CONTRACT_DATA_KEYS, contractDataToJson, decodeContractData } from './contractData';

function answerData(): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  // Each value carries its own key, so a member read from the wrong place would show up. The two
  // content blocks cover both id spellings, "_id" and "id", and null for optional members.
  for (const k of CONTRACT_DATA_KEYS) data[k] = `v-${k}`;
  return {
    ...data,
    content: [
      { _id: 'b1', text: 'بند اول', bold: true, position: 1, size: 12, picSize: 40 },
      { id: 'b2', text: null, isBorder: null },
    ],
    attachment: [{ title: 'آیین‌نامه', pic: 'uploads/rules.png' }],
    marginLeft: 20,
    marginBottom: 24.5,
    marginRight: 20,
    marginTop: 24,
  };
}

function without(key: string): Record<string, unknown> {
  const d = answerData();
  // Deleting is harmless to other cases because answerData makes a new object on each call.
  delete d[key];
  return d;
}

describe('contract data of the signing check', () => {
  it('reads a full answer', () => {
    const c = decodeContractData(answerData());
    expect(c.schoolName).toBe('v-schoolName');
    expect(c.text).toBe('v-text');
  });

  it.each(['parentNationalCode', 'parentReleation', 'studentFatherName'])(
    'reads an answer without "%s" as the empty text',
    (key) => {
      expect(decodeContractData(without(key))[key as 'parentReleation']).toBe('');
    },
  );

  it('passes without "attachment"', () => {
    expect(() => decodeContractData(without('attachment'))).not.toThrow();
  });

  // The spread comes first, so the member after it replaces the valid one. Content and margins are
  // not part of the decoded result, yet a fault there still rejects the whole answer.
  it.each<[string, Record<string, unknown>]>([
    ['"schoolName" missing', without('schoolName')],
    ['"serviceCost" a number', { ...answerData(), serviceCost: 4500000 }],
    ['"serviceNum" null', { ...answerData(), serviceNum: null }],
    ['"content" missing', without('content')],
    ['"content" not a list', { ...answerData(), content: { _id: 'b1' } }],
    ['a block without "_id" or "id"', { ...answerData(), content: [{ text: 'x' }] }],
    ['a block whose "bold" is a text', { ...answerData(), content: [{ _id: 'b', bold: 'yes' }] }],
    ['a block whose "page" is 1.5', { ...answerData(), content: [{ _id: 'b', page: 1.5 }] }],
    ['an attachment without "pic"', { ...answerData(), attachment: [{ title: 't' }] }],
    ['"marginTop" missing', without('marginTop')],
    ['"marginLeft" a text', { ...answerData(), marginLeft: '20' }],
    ['"data" not an object', [] as unknown as Record<string, unknown>],
  ])('fails the whole answer when %s', (_name, data) => {
    expect(() => decodeContractData(data)).toThrow(DecodeError);
  });

  it('sends back exactly the 29 members, in order, whatever else came', () => {
    const json = contractDataToJson(decodeContractData({ ...answerData(), extra: 'dropped' }));
    expect(Object.keys(json)).toEqual([...CONTRACT_DATA_KEYS]);
    // The comparison above takes its expected list from the same constant the code loops over, so
    // it could not notice a member added or lost there; the fixed count does.
    expect(Object.keys(json)).toHaveLength(29);
    expect(json.agencyId).toBe('v-agencyId');
  });
});
