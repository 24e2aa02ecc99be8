/** Offers as the main server sends them, with only what a test changes given. */

export function offerOf(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win even when undefined: { companyId: undefined }
  // removes the company.
  return { _id: id, title: `offer ${id}`, companyId: 'co1', price: 100000, ...fields };
}

export function discountCodeOf(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // useDate is left out, which matches isUsed being false.
  return {
    _id: 'dc1',
    companyId: 'co1',
    offPackId: 'o1',
    userId: 'u1',
    isUsed: false,
    forStudent: true,
    forCode: 's1',
    createdAt: '2025-01-20T07:15:00.000Z',
    code: 'AFT-4821',
    price: 100000,
    ...fields,
  };
}

/**
 * The limit of 7 differs from the decoder's default of 20, so paging that was read can be told
 * from paging that was defaulted. Passing undefined selects this default again.
 */
export function studentOffersOf(
  id: string,
  offers: Record<string, unknown>[],
  pagination: Record<string, unknown> | undefined = { page: 0, limit: 7, total: offers.length, pageCount: 1 },
): Record<string, unknown> {
  return {
    _id: id,
    agencyId: 'ag1',
    studentCode: `code-${id}`,
    name: `student ${id}`,
    offpacks: offers,
    pagination,
  };
}

/**
 * The merge is shallow: overriding address replaces the whole list of branches.
 */
export function companyOf(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'کتاب‌فروشی آفتاب',
    phones: [{ name: 'فروشگاه', phone: '02188776655' }],
    desc: '',
    logo: '',
    address: [
      {
        location: { coordinates: [35.7, 51.4] },
        _id: 'b1',
        address: 'تهران، انقلاب',
        cityId: 1,
        details: 'طبقه همکف',
        companyId: 'co1',
      },
    ],
    useCount: 0,
    ...fields,
  };
}
