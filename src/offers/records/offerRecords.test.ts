/*
 * Runs the offer, company, discount code, summary, paging and news decoders on hand-built answers
 * and checks the records, the errors and the JSON written back. Many answers come from the
 * builders in offerAnswers, which are valid as they stand, so a case overrides just the fields it
 * is about. Setting a field to undefined there stands for a member the server left out.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/decode';
import { companyOf, discountCodeOf, offerOf } from '../testing/offerAnswers';
import { companyToJson, decodeCompany } from './company';
import { decodeDiscountCode } from './discountCode';
import { decodeNewsItem } from './newsItem';
import { decodeOffer, offerToJson } from './offer';
import { decodeOfferSummary } from './offerSummary';
import { decodePagination, decodeStudentOffers } from './studentOffers';

describe('offer records', () => {
  // Only companyId and price go through the required readers; the rest fall back to empty text, 0
  // or false. toEqual ignores undefined members, so maxDate, counter and myOffer need no entry
  // here.
  it('an offer with only its company and price reads with every default', () => {
    const offer = decodeOffer({ companyId: 'co1', price: 0 });
    expect(offer).toEqual({
      _id: '',
      title: '',
      shortDesc: '',
      location: [],
      desc: '',
      smallPic: '',
      pic: '',
      address: '',
      link: '',
      companyId: 'co1',
      max: 0,
      cityId: 0,
      details: '',
      code: 0,
      price: 0,
      delete: false,
    });
  });

  // Only the first coordinate decides whether there is a place: [0, 51.4] becomes empty although
  // its second value is real. A pair that is kept is never swapped or rounded, because callers get
  // the server's own order.
  it.each([
    ['no place', undefined, []],
    ['a null place', null, []],
    ['a place without coordinates', { type: 'Point' }, []],
    ['the coordinates 0 and 0', { coordinates: [0.0, 0.0] }, []],
    ['a first coordinate of 0', { coordinates: [0, 51.4] }, []],
    ['a real place, kept in its order', { coordinates: [51.4, 35.7] }, [51.4, 35.7]],
    ['whole-number coordinates', { coordinates: [35, 51] }, [35, 51]],
  ])('an offer with %s', (_case, location, expected) => {
    expect(decodeOffer(offerOf('o1', { location })).location).toEqual(expected);
  });

  it('an expiry in UTC is the same instant; a code keeps its creation instant', () => {
    const offer = decodeOffer(offerOf('o1', { maxDate: '2025-03-20T20:30:00Z', myOffer: discountCodeOf() }));
    // 20:30 UTC plus 3:30 is exactly midnight, so the local day checked next is 21 only when the
    // tests run in a time zone at least that far ahead of UTC.
    expect(offer.maxDate?.toISOString()).toBe('2025-03-20T20:30:00.000Z');
    // Tehran's evening of 20 March 2025 is already 1 Farvardin 1404 there.
    expect(offer.maxDate?.getDate()).toBe(21);
    expect(offer.myOffer?.createdAt.toISOString()).toBe('2025-01-20T07:15:00.000Z');
  });

  // Each row spoils one member of a valid offer. Optional means that a member may be missing, not
  // that it may have the wrong kind: the text '3' is not turned into the number 3, and text
  // coordinates fail instead of reading as no place.
  it.each([
    ['a fractional price', { price: 1.5 }],
    ['a missing company', { companyId: undefined }],
    ['a text max', { max: '3' }],
    ['an unreadable expiry', { maxDate: 'فردا' }],
    ['a code that is not a map', { myOffer: 'AFT' }],
    ['a code without its text', { myOffer: discountCodeOf({ code: undefined }) }],
    ['coordinates that are texts', { location: { coordinates: ['35', '51'] } }],
  ])('%s fails the offer', (_case, fields) => {
    expect(() => decodeOffer(offerOf('o1', fields))).toThrow(DecodeError);
  });

  it('writes the server order, without the place; the code as its own map', () => {
    const offer = decodeOffer(
      offerOf('o1', { location: { coordinates: [35.7, 51.4] }, myOffer: discountCodeOf() }),
    );
    const json = offerToJson(offer);
    // Object.keys follows insertion order, so comparing the lists pins the order of the members as
    // well as the absence of location.
    expect(Object.keys(json)).toEqual([
      '_id',
      'title',
      'shortDesc',
      'desc',
      'smallPic',
      'pic',
      'address',
      'link',
      'companyId',
      'max',
      'maxDate',
      'cityId',
      'details',
      'code',
      'price',
      'delete',
      'counter',
      'myOffer',
    ]);
    // The builder gives no expiry, and the key is still written, as null, rather than dropped.
    expect(json.maxDate).toBeNull();
    // useDate is listed although the builder sets none, so the code's map also keeps its keys when
    // a value is missing.
    expect(Object.keys(json.myOffer as object)).toEqual([
      '_id',
      'useDate',
      'companyId',
      'offPackId',
      'userId',
      'isUsed',
      'forStudent',
      'forCode',
      'createdAt',
      'code',
      'price',
    ]);
  });

  it('a student without paging reads the defaults; without offers has none', () => {
    const s = decodeStudentOffers({ _id: 's1', name: 'سارا' });
    expect(s.offpacks).toEqual([]);
    // With no pagination member at all, the student gets a copy of DEFAULT_PAGINATION.
    expect(s.pagination).toEqual({ page: 0, limit: 20, total: 0, pageCount: 0 });
    // A partial map is filled member by member: limit and total come from the defaults, while page
    // and pageCount stay as sent.
    expect(decodePagination({ page: 2, pageCount: 3 })).toEqual({
      page: 2,
      limit: 20,
      total: 0,
      pageCount: 3,
    });
    // Only undefined or null counts as missing paging; a list is an error.
    expect(() => decodeStudentOffers({ pagination: [] })).toThrow(DecodeError);
  });

  it('a company writes no use count; a branch needs its place', () => {
    const company = decodeCompany(companyOf({ useCount: 4 }));
    expect(company.address[0].location).toEqual([35.7, 51.4]);
    expect(Object.keys(companyToJson(company))).toEqual(['name', 'phones', 'desc', 'logo', 'address']);
    // The spread keeps the branch valid except for its null location, which an offer would accept
    // as empty.
    expect(() =>
      decodeCompany(companyOf({ address: [{ ...(companyOf().address as object[])[0], location: null }] })),
    ).toThrow(DecodeError);
    // useCount is required on reading though it is not written, so the output of companyToJson
    // cannot be decoded again without adding it.
    expect(() => decodeCompany(companyOf({ useCount: undefined }))).toThrow(DecodeError);
  });

  it('a discount code and a summary are strict in every member', () => {
    // The text 'false' is refused, not read as a boolean; otherwise a truthy string could mark a
    // code as used.
    expect(() => decodeDiscountCode(discountCodeOf({ isUsed: 'false' }))).toThrow(DecodeError);
    expect(decodeDiscountCode(discountCodeOf({ useDate: null })).useDate).toBeUndefined();
    // Everything but amount is present, so the missing total alone causes the error.
    expect(() => decodeOfferSummary({ _id: 's1', agencyId: 'a', name: 'n', studentCode: 'c' })).toThrow(
      DecodeError,
    );
  });
});

describe('news items', () => {
  // The fallback time is passed in, which keeps the results independent of the clock.
  const now = new Date('2025-01-20T08:00:00Z');

  it('any id becomes text; a missing or unreadable date is now', () => {
    expect(decodeNewsItem({ id: 101, title: 't' }, now)).toEqual({
      id: '101',
      title: 't',
      excerpt: '',
      imageUrl: '',
      type: '',
      publishedAt: now,
    });
    // toBe compares identity: the very Date handed in comes back, not a copy.
    expect(decodeNewsItem({ publishedAt: 'دیروز' }, now).publishedAt).toBe(now);
    // 09:00 at an offset of +03:30 is 05:30 UTC.
    expect(decodeNewsItem({ publishedAt: '2025-01-18T09:00:00+03:30' }, now).publishedAt.toISOString()).toBe(
      '2025-01-18T05:30:00.000Z',
    );
  });
});
