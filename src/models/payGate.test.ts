import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { decodePayGate, decodePayGateList } from './payGate';
import { payGate } from './testing/answers';
import { withMember } from './testing/editJson';

describe('decodePayGate', () => {
  it('reads a gate with an empty logo', () => {
    expect(decodePayGate(payGate())).toEqual({
      _id: 'pg1',
      bankName: 'بانک ملت',
      bankCode: 'mellat',
      type: 'mellat',
      card: '',
      terminal: '',
      userName: '',
      logo: '',
    });
  });

  it('defaults every text but the id', () => {
    expect(decodePayGate({ _id: 'x', bankName: null })).toEqual({
      _id: 'x',
      bankName: '',
      bankCode: '',
      type: '',
      card: '',
      terminal: '',
      userName: '',
      logo: '',
    });
  });

  it('reads a gate whose payments flag is false like one without it', () => {
    expect(decodePayGate(withMember(payGate(), 'prePayment', false))).toEqual(decodePayGate(payGate()));
  });

  it.each([
    ['_id', undefined],
    ['_id', 1],
    ['card', 6037],
    ['prePayment', 'no'],
    ['installments', 0],
  ])('fails when %s is %j', (key, value) => {
    expect(() => decodePayGate(withMember(payGate(), key, value))).toThrow(DecodeError);
  });
});

describe('decodePayGateList', () => {
  it('keeps list order', () => {
    const list = decodePayGateList([payGate(), { ...payGate(), _id: 'pg2', type: 'CARD' }]);
    expect(list.map((g) => g._id)).toEqual(['pg1', 'pg2']);
  });

  it.each([
    ['an object holding the list', { data: [payGate()] }],
    ['a list with a text item', [payGate(), 'pg2']],
    ['a list with a bad flag', [payGate(), { ...payGate(), prePayment: 'no' }]],
  ])('fails for %s', (_name, body) => {
    expect(() => decodePayGateList(body)).toThrow(DecodeError);
  });
});
