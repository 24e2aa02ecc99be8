/*
 * Renders the prepayment card from seeded request figures and checks what a parent can see and
 * press: the rows, the sum due, the pay buttons and the arrow. Each test seeds a home whose first
 * student is "s1", lets the card render once and reads the result back from the DOM. No button is
 * clicked, so the payment itself is not exercised here. The cases cover both sides of the 10,000
 * rial minimum, parts paid apart or together, figures that belong to another student, and a
 * request still loading.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { serviceTabParts } from '../../shell/mainTabPage';
import { type HomeSeed, putHome, studentsOf } from '../testing/homeFixture';
import { PrepaymentCard } from './prepaymentCard';

/** Amounts the last request load brought for the shown student "s1". */
function figures(f: HomeSeed): HomeSeed {
  // The defaults describe a request with nothing to pay, paid together; a case overrides only what
  // it is about. The last spread must stay last, or the defaults would win over the case.
  return {
    requestStudentId: 's1',
    requestRegistration: 0,
    requestPrePayment: 0,
    requestAmount: 0,
    requestPaySeparation: false,
    serverPaySeparation: false,
    registrationPaid: false,
    prePaymentPaid: false,
    registrationTitle: 'ثبت‌نام',
    registrationText: 'هزینه ثبت‌نام',
    prePaymentTitle: 'پیش‌پرداخت',
    prePaymentText: 'پیش‌پرداخت سرویس',
    ...f,
  };
}

/**
 * Reduces the rendered card to plain values, so that a test can compare whole lists and notice an
 * extra or missing row or button.
 */
function showCard(seed: HomeSeed) {
  // The seed is spread after the students, so a case could replace them as well.
  const home = putHome({ students: studentsOf({ id: 's1', state: 0 }), ...seed });
  render(<PrepaymentCard parts={serviceTabParts(home)} student={home.students[0]} />);
  const card = screen.getByRole('region', { name: 'ثبت درخواست و پرداخت' });
  // React writes the boolean data-paid as the text "true" or "false", hence the comparison with a
  // string. A row rendered without an amount has no amount element and gives null.
  const rows = [...card.querySelectorAll('.amount-row')].map((r) => ({
    title: r.querySelector('.amount-row-title')?.textContent,
    paid: r.getAttribute('data-paid') === 'true',
    amount: r.querySelector('.amount-row-amount')?.textContent ?? null,
  }));
  // The details button is left out because it stands on the card in every case. It also keeps
  // getAllByRole from throwing when no pay button is shown, which is how a test can expect an
  // empty list.
  const buttons = within(card)
    .getAllByRole('button')
    .filter((b) => !b.classList.contains('service-details-button'))
    .map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);
  return { card, rows, buttons, arrow: card.querySelector('.blinking-arrow') !== null };
}

describe('the prepayment card around the online minimum', () => {
  it('9,999 rials still owed is not shown as paid: the sum, the company to settle with, no pay button', () => {
    // One rial under the minimum: the sum is not settled, so it stays owed, yet isPayable refuses
    // it and the main button is disabled.
    const { card, rows, buttons, arrow } = showCard(
      figures({ requestPrePayment: 9_999, requestAmount: 9_999 }),
    );
    expect(within(card).queryByText('پرداخت تکمیل شده')).toBeNull();
    within(card).getByText('۹,۹۹۹ ریال');
    within(card).getByText('برای تأیید این پرداخت لطفاً با شرکت تماس بگیرید');
    expect(rows).toEqual([{ title: 'پیش‌پرداخت', paid: false, amount: null }]);
    expect(buttons).toEqual(['تأیید و پرداخت (disabled)']);
    expect(arrow).toBe(false);
  });

  it('10,000 rials: the sum with its toman in words, the pay button and the arrow', () => {
    // Exactly the minimum is already payable, since only smaller sums are refused; 10,000 rials
    // read as one thousand toman.
    const { card, buttons, arrow } = showCard(figures({ requestPrePayment: 10_000, requestAmount: 10_000 }));
    within(card).getByText('۱۰,۰۰۰ ریال');
    within(card).getByText('معادل یک هزار تومان');
    expect(buttons).toEqual(['تأیید و پرداخت']);
    expect(arrow).toBe(true);
  });

  it('nothing left to pay reads completed and offers no payment', () => {
    // Both parts keep their prices, so both rows still appear, but the sum due is 0. The main
    // button stays in place, disabled, because 0 is under the minimum.
    const { card, rows, buttons, arrow } = showCard(
      figures({
        requestRegistration: 1_500_000,
        requestPrePayment: 6_000_000,
        requestAmount: 0,
        requestPaySeparation: true,
        serverPaySeparation: true,
        registrationPaid: true,
        prePaymentPaid: true,
      }),
    );
    within(card).getByText('پرداخت تکمیل شده');
    expect(rows.every((r) => r.paid)).toBe(true);
    expect(buttons).toEqual(['پرداخت پیش‌پرداخت (disabled)']);
    expect(arrow).toBe(false);
  });
});

describe('the prepayment card’s rows and buttons', () => {
  it.each([
    {
      name: 'apart, a small unpaid registration fee: its button is still offered, the prepayment waits for it',
      f: {
        requestRegistration: 5_000,
        requestPrePayment: 1_000_000,
        requestAmount: 1_005_000,
        requestPaySeparation: true,
        serverPaySeparation: true,
      },
      rows: [
        { title: 'ثبت‌نام', paid: false, amount: '۵,۰۰۰ ریال' },
        { title: 'پیش‌پرداخت', paid: false, amount: null },
      ],
      buttons: ['پرداخت هزینه ثبت‌نام', 'پرداخت پیش‌پرداخت (disabled)'],
    },
    {
      name: 'apart, the registration fee paid: its row green with its amount, the prepayment payable',
      f: {
        requestRegistration: 2_000_000,
        requestPrePayment: 5_000_000,
        requestAmount: 5_000_000,
        requestPaySeparation: true,
        serverPaySeparation: true,
        registrationPaid: true,
      },
      rows: [
        { title: 'ثبت‌نام', paid: true, amount: '۲,۰۰۰,۰۰۰ ریال' },
        { title: 'پیش‌پرداخت', paid: false, amount: null },
      ],
      buttons: ['پرداخت پیش‌پرداخت'],
    },
    {
      name: 'a registration fee from the wallet: no registration row and no registration button',
      f: {
        requestRegistration: 0,
        requestPrePayment: 500_000,
        requestAmount: 500_000,
        requestPaySeparation: true,
        serverPaySeparation: true,
        registrationPaid: true,
      },
      rows: [{ title: 'پیش‌پرداخت', paid: false, amount: null }],
      buttons: ['پرداخت پیش‌پرداخت'],
    },
    {
      name: 'together: one row telling both parts, without an amount',
      f: { requestRegistration: 1_500_000, requestPrePayment: 5_000_000, requestAmount: 6_500_000 },
      rows: [{ title: 'پیش‌پرداخت', paid: false, amount: null }],
      buttons: ['تأیید و پرداخت'],
    },
  ])('$name', ({ f, rows, buttons }) => {
    // In the first case the 5,000 rial fee is under the minimum, yet its button is enabled: that
    // button waits only for a running request, while the main one also needs isPayable.
    const shown = showCard(figures(f));
    expect(shown.rows).toEqual(rows);
    expect(shown.buttons).toEqual(buttons);
  });

  it('together, the row tells the registration and the prepayment in one line', () => {
    const { card } = showCard(
      figures({ requestRegistration: 1_500_000, requestPrePayment: 5_000_000, requestAmount: 6_500_000 }),
    );
    within(card).getByText('هزینه ثبت‌نام + پیش‌پرداخت سرویس');
  });

  it('another student’s amounts are never shown as this one’s', () => {
    // The zero sum matters here: if the id were not compared, it would read as a completed payment
    // for "s1".
    const { card, rows, buttons } = showCard(
      figures({ requestStudentId: 's9', requestPrePayment: 0, requestAmount: 0 }),
    );
    expect(rows).toEqual([]);
    expect(within(card).queryByText('پرداخت تکمیل شده')).toBeNull();
    expect(buttons).toEqual([]);
  });

  it('while the student’s request loads, its pay buttons hold', () => {
    // 10,000 rials would be payable, so only the running request at index 0, the shown student's,
    // can disable the button.
    const { buttons } = showCard(
      figures({ requestPrePayment: 10_000, requestAmount: 10_000, serviceRequestIndex: 0 }),
    );
    expect(buttons).toEqual(['تأیید و پرداخت (disabled)']);
  });
});
