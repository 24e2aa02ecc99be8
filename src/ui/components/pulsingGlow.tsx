import type { CSSProperties, ReactNode } from 'react';
import './pulsingGlow.css';

interface PulsingGlowProps {
  /** Diameter of the glow at its widest. */
  diameter: number;
  children: ReactNode;
}

/** A white circular glow that swells and fades every 2 seconds around its child. */
export function PulsingGlow({ diameter, children }: PulsingGlowProps): ReactNode {
  const style = { '--glow-size': `${diameter}px` } as CSSProperties;
  return (
    <div className="pulsing-glow" style={style}>
      <span className="pulsing-glow-ring" aria-hidden="true" />
      <span className="pulsing-glow-ring pulsing-glow-ring-late" aria-hidden="true" />
      <span className="pulsing-glow-core" aria-hidden="true" />
      <div className="pulsing-glow-child">{children}</div>
    </div>
  );
}
