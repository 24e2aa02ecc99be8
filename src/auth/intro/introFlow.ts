import { closeApp } from '../../platform/device/appClose';
import { store } from '../../platform/device/keyValueStore';
import { replaceAll } from '../../platform/navigation/navigator';

export const INTRO_BENEFIT_COUNT = 4;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Turn on the first page's three chips and its "بعدی" button one after the
 * other: 2 s, then 1 s between each. Stops once the page is gone.
 */
export async function revealIntroBenefits(
  isOpen: () => boolean,
  reveal: (index: number) => void,
  wait: (ms: number) => Promise<void> = delay,
): Promise<void> {
  for (let i = 0; i < INTRO_BENEFIT_COUNT; i++) {
    await wait(i === 0 ? 2000 : 1000);
    if (!isOpen()) return;
    reveal(i);
  }
}

/** Entering the program: the intro is not shown again, and the splash runs its checks. */
export function finishIntro(): void {
  void store.write('showIntro', false);
  void replaceAll('/splash');
}

/** Leaving stores nothing, so the intro comes back on the next start. */
export function exitApp(): void {
  void closeApp();
}
