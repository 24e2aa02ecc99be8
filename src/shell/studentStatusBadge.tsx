/*
 * Maps a numeric student state to one mark by testing the exceptional state first, then the range
 * above awaitingDriver, and leaving the remaining states to the ring.
 */
import type { ReactNode } from 'react';
import { StudentState } from '../models/student';
import { LottieAnimation } from '../ui/components/lottieAnimation';
import { Icon } from '../ui/icons/icon';
import { clampRingCount, StudentStatusRing } from './studentStatusRing';
import './studentStatusBadge.css';

const loadBag = () => import('../assets/lottie/bag.json');

/** The mark beside a student's name: a warning, the school-bag animation, or the progress ring. */
export function StudentStatusBadge({ state }: { state: number }): ReactNode {
  // Has to precede the range test: inactiveService also lies above awaitingDriver, so the bag
  // would be drawn instead.
  if (state === StudentState.inactiveService) {
    return (
      <span className="status-badge status-badge-warning" data-badge="warning">
        <Icon name="warning" size={24} />
      </span>
    );
  }
  if (state > StudentState.awaitingDriver) {
    return (
      <span className="status-badge" data-badge="bag">
        <LottieAnimation load={loadBag} size={30} />
      </span>
    );
  }
  // State 0 fills one segment and state 3 fills four.
  return (
    <span className="status-badge status-badge-circle" data-badge="ring">
      <StudentStatusRing count={clampRingCount(state + 1)} />
    </span>
  );
}
