import { type ReactNode, useState } from 'react';

/** A picture from the network; what it failed to load shows `fallback` instead. */
export function NetworkPicture({
  src,
  fallback,
  className,
  alt = '',
}: {
  src: string;
  fallback: ReactNode;
  className?: string;
  alt?: string;
}): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === '' || failedSrc === src) return <>{fallback}</>;
  return <img src={src} alt={alt} className={className} loading="lazy" onError={() => setFailedSrc(src)} />;
}
