import type { ReactNode } from 'react';
import { type Controller, type ControllerType, useController } from '../platform/state/controllers';
import { PageBackButton } from '../ui/components/backButton';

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
        <PageBackButton />
      </header>
      <main className="page-body" />
    </>
  );
}
