import type { ReactNode } from 'react';

/** A small square button beside the code cells. */
export function CodeActionButton({
  icon,
  tooltip,
  action,
}: {
  icon: ReactNode;
  tooltip: string;
  action: () => void;
}): ReactNode {
  return (
    <button type="button" className="code-action" title={tooltip} aria-label={tooltip} onClick={action}>
      {icon}
    </button>
  );
}
