import type { ReactNode } from 'react';
import { back, canPop } from '../platform/navigator';

/** The back arrow of a right-to-left page: it points to the right. */
export function BackArrowIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M4 12h15M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The app bar's back button, for a page that decides itself what going back means. */
export function BackButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button type="button" className="icon-btn" aria-label="بازگشت" onClick={onClick}>
      <BackArrowIcon />
    </button>
  );
}

/** The app bar's back button; a page opened as the first of the stack has nowhere to go back to. */
export function PageBackButton(): ReactNode {
  if (!canPop()) return null;
  return <BackButton onClick={() => back()} />;
}
