import { describe, expect, it } from 'vitest';
import { type ServiceTabFacts, serviceTabCards } from './serviceTabCards';

const facts = (f: Partial<ServiceTabFacts>): ServiceTabFacts => ({
  state: 4,
  hasAgency: true,
  openOpinionMonth: -1,
  hasService: true,
  hasDriverChanges: false,
  screenWidth: 390,
  ...f,
});

describe('the cards of the service tab', () => {
  it.each([
    { state: 0, cards: ['prepayment', 'juniorBanner', 'steps', 'driver', 'company'] },
    { state: 1, cards: ['prepayment', 'juniorBanner', 'steps', 'driver', 'company'] },
    { state: 2, cards: ['prepayment', 'juniorBanner', 'steps', 'driver', 'company'] },
    { state: 3, cards: ['juniorBanner', 'steps', 'driver', 'company', 'operations'] },
    { state: 4, cards: ['student', 'juniorBanner', 'driver', 'company', 'operations'] },
    { state: 5, cards: ['student', 'juniorBanner', 'driver', 'company', 'operations'] },
    { state: 6, cards: ['student', 'juniorBanner', 'driver', 'company', 'operations'] },
  ])('state $state: $cards', ({ state, cards }) => {
    expect(serviceTabCards(facts({ state }))).toEqual(cards);
  });

  it.each([
    {
      name: 'below 800 the driver, today’s changes and the company stack in that order',
      f: { screenWidth: 799, hasDriverChanges: true },
      cards: ['student', 'juniorBanner', 'driver', 'todayChanges', 'company', 'operations'],
    },
    {
      name: 'at exactly 800 the driver and company stand side by side after today’s changes',
      f: { screenWidth: 800, hasDriverChanges: true },
      cards: ['student', 'juniorBanner', 'todayChanges', 'driverAndCompany', 'operations'],
    },
    {
      name: 'a wide screen keeps the row when there is neither a service nor an agency',
      f: { screenWidth: 1000, hasService: false, hasAgency: false },
      cards: ['student', 'juniorBanner', 'driverAndCompany', 'operations'],
    },
    {
      name: 'no service and no agency on a phone leave both cards out',
      f: { state: 0, hasService: false, hasAgency: false },
      cards: ['prepayment', 'juniorBanner', 'steps'],
    },
    {
      name: 'an open poll month adds the poll button last',
      f: { openOpinionMonth: 0 },
      cards: ['student', 'juniorBanner', 'driver', 'company', 'operations', 'monthlyPoll'],
    },
  ])('$name', ({ f, cards }) => {
    expect(serviceTabCards(facts(f))).toEqual(cards);
  });
});
