import type { ReactNode } from 'react';
import { back, canPop } from '../../platform/navigation/navigator';
import { FrameIcon } from '../icons/frameIcon';

/** The app bar's back button, for a page that decides itself what going back means. */
export function BackButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button type="button" className="icon-btn" aria-label="بازگشت" onClick={onClick}>
      <FrameIcon name="backArrow" />
    </button>
  );
}

/** The app bar's back button; a page opened as the first of the stack has nowhere to go back to. */
export function PageBackButton(): ReactNode {
  if (!canPop()) return null;
  return <BackButton onClick={() => back()} />;
}
