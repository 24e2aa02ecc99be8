/*
 * Checks the keys given to notices in a list: built from the id where it is text or a number, from
 * the title otherwise, and numbered when the same base comes again.
 */
import { describe, expect, it } from 'vitest';
import { noticesOf } from '../testing/homeFixture';
import { noticeKeys } from './noticeKeys';

describe('notice list keys', () => {
  it.each([
    { name: 'text ids', ids: ['a', 'b'], keys: ['id:a', 'id:b'] },
    { name: 'a number id', ids: [7, 'b'], keys: ['id:7', 'id:b'] },
    { name: 'the same id twice', ids: ['a', 'a', 'a'], keys: ['id:a', 'id:a#1', 'id:a#2'] },
    { name: 'no usable id', ids: [null, { $oid: 'x' }, ''], keys: ['title:t', 'title:t#1', 'title:t#2'] },
  ])('$name', ({ ids, keys }) => {
    const notices = noticesOf(
      ...ids.map(() => ['x', 'msg', { title: 't' }] as [string, string, Record<string, unknown>]),
    );
    // Ids are overwritten after the fixture has built the notices, because its tuples take only
    // text ids while the rows also need numbers, null and an object.
    ids.forEach((id, i) => {
      notices[i]._id = id;
    });
    expect(noticeKeys(notices)).toEqual(keys);
  });

  // The ids here are distinct; repeated ones are numbered by position, so their keys would follow
  // the order.
  it('each notice keeps its key when the list is reordered', () => {
    const notices = noticesOf(['a', 'msg'], ['b', 'msg'], ['c', 'msg']);
    const before = new Map(notices.map((n, i) => [n, noticeKeys(notices)[i]]));
    const reordered = [notices[2], notices[0], notices[1]];
    expect(noticeKeys(reordered)).toEqual(reordered.map((n) => before.get(n)));
  });
});
