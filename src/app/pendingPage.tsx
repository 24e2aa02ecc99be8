import type { ReactNode } from 'react';
import { type Controller, type ControllerType, useController } from '../platform/controllers';
import { back, canPop } from '../platform/navigator';

function ControllerLookup({ type }: { type: ControllerType<Controller> }): null {
  // Looking the controller up makes it, as the finished page will, so its start and ready hooks run.
  useController(type);
  return null;
}

/**
 * Stands in for a page that is not built yet: an app bar with a back arrow and
 * an empty body. `controller` is the type the finished page will read.
 */
export function PendingPage({ controller }: { controller?: ControllerType<Controller> }): ReactNode {
  return (
    <>
      {controller && <ControllerLookup type={controller} />}
      <header className="app-bar">
        {canPop() && (
          <button type="button" className="icon-btn" aria-label="بازگشت" onClick={() => back()}>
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
          </button>
        )}
      </header>
      <main className="page-body" />
    </>
  );
}
