import { describe, expect, it } from 'vitest';
import { deepListText, deepObjectText } from '../testing/oddAnswers';
import { boundedJson, CYCLE, MAX_JSON_DEPTH, nestsWithin, TOO_DEEP, walkJson } from './boundedJson';

const deepList = (depth: number): unknown => JSON.parse(deepListText(depth));
const deepObject = (depth: number): unknown => JSON.parse(deepObjectText(depth));

describe('boundedJson', () => {
  it.each<[string, unknown]>([
    ['an object', { a: 1, b: ['x', null, true], c: { d: 'е' } }],
    ['a list', [1, [2, [3]]]],
    ['a text', 'سلام'],
    ['a number', 12.5],
    ['null', null],
    ['a value just inside the bound', deepObject(MAX_JSON_DEPTH - 1)],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(boundedJson(value)).toBe(JSON.stringify(value));
  });

  it.each([
    ['lists', deepList(3000)],
    ['objects', deepObject(3000)],
    ['lists, deeper still', deepList(100_000)],
  ])('cuts %s nested thousands deep instead of overflowing the stack', (_name, value) => {
    const text = boundedJson(value);
    expect(text).toContain(TOO_DEEP);
    expect(text!.length).toBeLessThan(1000);
  });

  it('marks a value that contains itself, but not one shared by two members', () => {
    const shared = { n: 1 };
    const o: Record<string, unknown> = { a: shared, b: shared };
    o.self = o;
    expect(boundedJson(o)).toBe(`{"a":{"n":1},"b":{"n":1},"self":"${CYCLE}"}`);
  });

  it('gives undefined where JSON has no text, and never throws', () => {
    expect(boundedJson(undefined)).toBeUndefined();
    expect(boundedJson({ n: 10n })).toBeUndefined();
    const hostile = {
      toJSON() {
        throw new Error('no');
      },
    };
    expect(boundedJson(hostile)).toBeUndefined();
  });

  it('writes a date as JSON does', () => {
    const d = new Date('2024-03-01T10:00:00Z');
    expect(boundedJson({ d })).toBe(JSON.stringify({ d }));
  });
});

describe('walkJson', () => {
  it('replaces members and leaves at any depth it keeps', () => {
    const walked = walkJson(
      { keep: 'x', hide: { deep: 1 }, list: [{ hide: 2, n: 3 }] },
      {
        member: (k) => (k === 'hide' ? '<h>' : undefined),
        leaf: (v) => (typeof v === 'number' ? v * 10 : v),
      },
    );
    expect(walked).toEqual({ keep: 'x', hide: '<h>', list: [{ hide: '<h>', n: 30 }] });
  });
});

describe('nestsWithin', () => {
  const selfHolding: Record<string, unknown> = {};
  selfHolding.self = selfHolding;

  it.each<[string, unknown, number, boolean]>([
    ['a text', 'x', 0, true],
    ['null', null, 0, true],
    ['an empty object, at no depth', {}, 0, false],
    ['one object', { a: 1 }, 1, true],
    ['an object holding a list', { a: [1] }, 2, true],
    ['an object holding a list, one short', { a: [1] }, 1, false],
    ['the deep one of two members', { flat: 1, deep: [[[2]]] }, 3, false],
    ['objects just inside the bound', deepObject(MAX_JSON_DEPTH - 1), MAX_JSON_DEPTH, true],
    ['objects just past the bound', deepObject(MAX_JSON_DEPTH), MAX_JSON_DEPTH, false],
    ['lists 3,000 deep', deepList(3000), MAX_JSON_DEPTH, false],
    ['lists 100,000 deep', deepList(100_000), MAX_JSON_DEPTH, false],
    ['a value that holds itself', selfHolding, MAX_JSON_DEPTH, false],
  ])('%s', (_name, value, maxDepth, within) => {
    expect(nestsWithin(value, maxDepth)).toBe(within);
  });
});
