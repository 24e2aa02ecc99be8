/*
 * Wraps its children in a scrolling box and turns a downward drag begun at the top into a reload.
 * Touch start records the finger's height, moves turn its travel into the height of the mark, and
 * release either reloads or lets the mark go.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Spinner } from './spinner';
import './pullToRefresh.css';

/** How far the list must be pulled past its top before letting go reloads it. */
const TRIGGER_PX = 72;

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  className?: string;
  children: ReactNode;
}

/** A scrolling list that reloads when pulled down from its top. */
export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    // Null means this touch is not a pull, so the moves that follow leave the list to scroll.
    start.current = !refreshing && (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // The mark follows at half the finger's travel: 100 pixels give 50, 216 or more give 108, and
    // an upward drag gives 0.
    setPull(Math.max(0, Math.min(TRIGGER_PX * 1.5, (y - start.current) / 2)));
  };
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A pull of 36 is 72 pixels of finger travel.
    if (pulled < TRIGGER_PX / 2 || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scroller}
      className={`pull-refresh ${className ?? ''}`}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <div className="pull-refresh-mark" style={{ height: refreshing ? 40 : pull }} aria-hidden="true">
          <Spinner size={24} turning={refreshing} />
        </div>
      )}
      {children}
    </div>
  );
}
