import type { HomeHub } from '../hub/homeHub';
import { MainTab } from '../hub/mainTab';
import { debugLog } from '../platform/debugLog';
import { listenAppLinks, takeLaunchLink } from '../platform/device/appLinks';
import { errorText } from '../platform/errorText';
import { detached } from '../platform/work/detached';
import { showToast } from '../ui/feedback/toasts';
import { GREEN } from '../ui/theme/colors';
import { awaitedPayment, forgetAwaitedPayment, isAwaitedPaymentMade } from './awaitedPayment';
import type { FinanceState } from './financeState';
import { getStudentPays } from './payApi';

/**
 * Whether the payment the parent went to a gateway for now shows as made in
 * the student's pays; once it does, it is no longer awaited.
 */
async function awaitedPaymentMade(): Promise<boolean> {
  const awaited = awaitedPayment();
  if (!awaited) return false;
  const pays = await getStudentPays(awaited.studentId);
  // Pays that did not come show nothing made: the payment stays awaited.
  if (!pays || !isAwaitedPaymentMade(awaited, pays)) return false;
  forgetAwaitedPayment();
  return true;
}

/**
 * A link that opened the app, most often the return from a gateway with
 * "data" and "id". Whatever it says, the selected student and the shown
 * finance tab load again. The link itself proves nothing (any page or app
 * can open it), so "success" is told only when the pays show the payment
 * made; otherwise the reload is all that happens.
 */
export async function onPaymentLink(
  hub: Pick<HomeHub, 'tabIndex' | 'loadStudentInfo' | 'loadPayments'>,
  link: string | null | undefined,
): Promise<void> {
  if (!link) return;
  debugLog(`xxxxxxxxxxxxxxxxReceived link: ${link}`);
  let data: string | null;
  let id: string | null;
  try {
    const query = new URL(link).searchParams;
    data = query.get('data');
    id = query.get('id');
  } catch (err) {
    debugLog(`extract linke error${errorText(err)}`);
    return;
  }
  detached('loadStudentInfo', () => hub.loadStudentInfo({ forceRequest: true }));
  if (hub.tabIndex === MainTab.finance) detached('loadPayments', () => hub.loadPayments());
  if (data !== 'success' || id === null || id === '') return;
  if (await awaitedPaymentMade()) showToast('پرداخت موفق', 'ممنون از پرداخت شما', GREEN);
}

/**
 * Listen for the links that bring the parent back from a gateway. The link
 * that started the app is handled like the others: in a browser, and on a
 * phone that let the app go while the bank's page was open, the return
 * starts the app afresh.
 */
export async function listenPaymentDeepLinks(hub: HomeHub, finance: FinanceState): Promise<void> {
  let launch: string | null = null;
  try {
    launch = await takeLaunchLink();
    if (launch) debugLog(`xxxxxxxxxxInitial link: ${launch}`);
  } catch (err) {
    debugLog(`xxxxxxxxxxxError getting initial link: ${errorText(err)}`);
  }
  // The home screen may have gone while the platform answered.
  if (hub.closed) return;
  finance.keepLinkSubscription(
    listenAppLinks(
      (link) => detached('onPaymentLink', () => onPaymentLink(hub, link)),
      (err) => debugLog(`xxxxxxxxxxxxxxError in link stream: ${errorText(err)}`),
    ),
  );
  if (launch) detached('onPaymentLink', () => onPaymentLink(hub, launch));
}
