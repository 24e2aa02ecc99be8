import type { ReactNode } from 'react';
import { Icon } from '../icons/icon';
import './loadFailedView.css';

/**
 * What a page shows in place of data that did not come: what failed, what
 * the parent can do, and the retry. Nothing of the page's own is drawn from
 * a load that failed.
 */
export function LoadFailedView({
  title,
  text,
  onRetry,
}: {
  title: string;
  text: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <div className="load-failed">
      <Icon name="cloudOff" size={48} className="load-failed-icon" />
      <strong className="load-failed-title">{title}</strong>
      <p className="load-failed-text">{text}</p>
      <button type="button" className="btn-filled" onClick={onRetry}>
        <Icon name="refresh" size={18} />
        تلاش مجدد
      </button>
    </div>
  );
}
