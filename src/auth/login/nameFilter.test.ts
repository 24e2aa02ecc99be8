import { describe, expect, it } from 'vitest';
import { filterNameInput } from './nameFilter';

describe('filterNameInput', () => {
  it.each([
    ['', ''],
    [' ', ''],
    ['علی', 'علی'],
    ['علی ', 'علی '],
    ['علیa', 'علی'],
    ['علیZ', 'علی'],
    ['علی2', 'علی2'],
    ['علی۲', 'علی۲'],
    ['aعلی', 'aعلی'],
    ...['_', '-', '=', '@', ',', '.', ';', '$', '+', '#', '&', '*'].map((c) => [`رضا${c}`, 'رضا']),
    ['رضا!', 'رضا!'],
    ['رضا،', 'رضا،'],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterNameInput(typed)).toBe(kept);
  });
});
