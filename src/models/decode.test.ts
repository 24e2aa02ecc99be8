import { describe, expect, it, vi } from 'vitest';
import { pushToast } from '../platform/navigation/overlays';
import {
  asObject,
  DecodeError,
  decodeList,
  type JsonObject,
  optBool,
  optInt,
  optList,
  optNum,
  optObj,
  optStr,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqObj,
  reqStr,
  tryDecode,
} from './decode';

vi.mock('../platform/navigation/overlays', async (original) => ({
  ...(await original<typeof import('../platform/navigation/overlays')>()),
  pushToast: vi.fn(),
}));

const o: JsonObject = {
  s: 'متن',
  i: 36,
  r: 36.5,
  b: false,
  obj: { x: 1 },
  list: [1, 2],
  nul: null,
};

describe('readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['required text', () => reqStr(o, 's'), 'متن'],
    ['required integer', () => reqInt(o, 'i'), 36],
    ['a whole number as a real', () => reqNum(o, 'i'), 36],
    ['a real', () => reqNum(o, 'r'), 36.5],
    ['required bool', () => reqBool(o, 'b'), false],
    ['required object', () => reqObj(o, 'obj'), { x: 1 }],
    ['required list', () => reqList(o, 'list', (v) => Number(v) * 2), [2, 4]],
    ['optional text absent', () => optStr(o, 'none'), ''],
    ['optional text null', () => optStr(o, 'nul'), ''],
    ['optional text with its own default', () => optStr(o, 'none', '-'), '-'],
    ['optional integer absent', () => optInt(o, 'none'), 0],
    ['optional real absent', () => optNum(o, 'none', -1), -1],
    ['optional bool absent', () => optBool(o, 'none'), false],
    ['optional object absent', () => optObj(o, 'none'), undefined],
    ['optional object present', () => optObj(o, 'obj'), { x: 1 }],
    ['optional list null', () => optList(o, 'nul', String), []],
    ['optional list present', () => optList(o, 'list', String), ['1', '2']],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['missing required text', () => reqStr(o, 'none')],
    ['null required text', () => reqStr(o, 'nul')],
    ['a number as text', () => reqStr(o, 'i')],
    ['a real as integer', () => reqInt(o, 'r')],
    ['a text as integer', () => reqInt({ n: '36' }, 'n')],
    ['a text as real', () => reqNum({ n: '36.5' }, 'n')],
    ['a number as bool', () => reqBool({ b: 1 }, 'b')],
    ['a list as object', () => reqObj(o, 'list')],
    ['an object as list', () => reqList(o, 'obj', String)],
    ['optional text of the wrong kind', () => optStr(o, 'i')],
    ['optional integer that is a real', () => optInt(o, 'r')],
    ['optional bool that is a text', () => optBool({ b: 'true' }, 'b')],
    ['optional object that is a text', () => optObj(o, 's')],
    ['optional list that is a text', () => optList(o, 's', String)],
    ['a bad item fails the list', () => reqList({ l: [1, 'x'] }, 'l', (v) => reqInt({ v }, 'v'))],
    ['a list that is not one', () => decodeList('x', String)],
    ['an object that is a list', () => asObject([], 'data')],
    ['an object that is null', () => asObject(null, 'data')],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('names the member and the place of a bad item', () => {
    expect(() =>
      reqList({ kids: [{ id: 1 }, { id: 'x' }] }, 'kids', (v) => reqInt(asObject(v, 'kid'), 'id')),
    ).toThrow('kids[1] "id": expected an integer, got string');
  });
});

describe('tryDecode', () => {
  it('gives the decoded value', () => {
    expect(tryDecode(() => reqInt(asObject({ id: 5 }, 'data'), 'id'))).toEqual({ ok: true, value: 5 });
  });

  it.each<[string, () => unknown, string]>([
    ['a decode error', () => reqInt({ id: 'x' }, 'id'), '"id": expected an integer, got string'],
    ['a type error from a careless reader', () => (null as unknown as { a: number }).a, 'null'],
    ['any other error', () => JSON.parse('{'), 'JSON'],
  ])('keeps %s as a failure, showing nothing', (_name, fn, inMessage) => {
    const decoded = tryDecode(fn);
    expect(decoded).toMatchObject({ ok: false, failure: 'invalid' });
    expect(decoded.ok ? '' : decoded.error).toContain(inMessage);
    expect(pushToast).not.toHaveBeenCalled();
  });
});
