import type { CSSProperties, ReactNode } from 'react';

/** A frosted card: what lies behind it is blurred, its tint and a thin white border over that. */
export function GlassCard({
  tint,
  radius = 18,
  className,
  children,
}: {
  tint: string;
  radius?: number;
  className?: string;
  children: ReactNode;
}): ReactNode {
  const style: CSSProperties = { background: tint, borderRadius: radius };
  return (
    <div className={className ? `glass-card ${className}` : 'glass-card'} style={style}>
      {children}
    </div>
  );
}
