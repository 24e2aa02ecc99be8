/*
 * Checks how loading a service request turns the server's registration amounts into the sum to pay
 * and the paid flags kept in the home controller's state. Each test answers a single address with
 * made-up data, loads for the only student in the list and reads the resulting view; nothing is
 * rendered. One test covers an answer of the wrong shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { fakeServer } from '../../testing/fakeServer';
import { shownToasts } from '../../testing/toastRecorder';
import { HomeController } from '../home/homeController';
import type { StudentShape } from '../testing/homeAnswers';
import { seedHome, studentsOf } from '../testing/homeFixture';
import { UNFIT_ANSWER_TOAST } from '../testing/roadToasts';

beforeEach(async () => {
  await resetStoreForTests({});
});

function homeWith(...students: StudentShape[]): HomeController {
  const home = new HomeController();
  seedHome(home, { students: studentsOf(...students) });
  return home;
}

describe('loadServiceRequest', () => {
  const AMOUNT = 'api/agency/GetRegistrationAmount';

  // With a registration of 100 and a pre-payment of 500, nothing paid gives 600, a paid
  // pre-payment leaves 100 and a paid registration leaves 500. A card receipt counts only with
  // both number and reference, and a blank reference is no reference. Separation turns true in the
  // two cases where one part is already paid.
  it.each([
    {
      name: 'a fee from the wallet and an unpaid pre-payment',
      data: { deductRegistrationFeeFromWallet: true, prePayment: 500000 },
      amount: 500000,
      prePaid: false,
      separation: false,
    },
    {
      name: 'a card receipt without its reference is not paid',
      data: {
        registration: 100,
        prePayment: 500,
        payQueue2: { _id: 'q2', isPaid: false, cardNumber: '6037', refId: ' ' },
      },
      amount: 600,
      prePaid: false,
      separation: false,
    },
    {
      name: 'a card receipt with number and reference counts as paid',
      data: {
        registration: 100,
        prePayment: 500,
        payQueue2: { _id: 'q2', isPaid: false, cardNumber: '6037', refId: 'r9' },
      },
      amount: 100,
      prePaid: true,
      separation: true,
    },
    {
      name: 'a paid registration leaves the pre-payment',
      data: { registration: 100, prePayment: 500, payQueue: { _id: 'q1', isPaid: true } },
      amount: 500,
      prePaid: false,
      separation: true,
    },
  ])('$name', async ({ data, amount, prePaid, separation }) => {
    fakeServer.answer({ [AMOUNT]: { status: 200, json: { data } } });
    const home = homeWith({ id: 's1', state: 0 });
    await home.loadServiceRequest(0);
    expect(home.serviceRequestState.view.requestAmount).toBe(amount);
    expect(home.serviceRequestState.view.prePaymentPaid).toBe(prePaid);
    expect(home.serviceRequestState.view.requestPaySeparation).toBe(separation);
    // The index is back at -1 after a successful load, just as after the unfit answer below, so
    // neither outcome leaves a request marked as running.
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
    expect(home.serviceRequestState.view.registrationTitle).toBe('ثبت‌نام');
  });

  it('an answer that does not fit keeps the amounts and ends the request', async () => {
    // Text stands where a number belongs, so the answer is refused with a single toast even though
    // its status is 200.
    fakeServer.answer({ [AMOUNT]: { status: 200, json: { data: { registration: 'free' } } } });
    const home = homeWith({ id: 's1', state: 0 });
    // A value the answer could not produce, so finding it afterwards proves that the old amount
    // was kept and not reset to zero.
    seedHome(home, { requestAmount: 42 });
    await home.loadServiceRequest(0);
    expect(home.serviceRequestState.view.requestAmount).toBe(42);
    expect(home.serviceRequestState.view.serviceRequestIndex).toBe(-1);
    expect(shownToasts()).toEqual([UNFIT_ANSWER_TOAST]);
  });
});
