import { type ReactNode, useEffect, useRef } from 'react';

interface LottieAnimationProps {
  /** Loads the animation's JSON; a dynamic import keeps it out of the first page's bundle. */
  load: () => Promise<unknown>;
  /** Width and height of the square it is drawn in. */
  size: number;
  className?: string;
}

function moduleDefault(mod: unknown): unknown {
  return typeof mod === 'object' && mod !== null && 'default' in mod
    ? (mod as { default: unknown }).default
    : mod;
}

/**
 * A looping Lottie animation. The player is fetched the first time one is
 * shown; until then, or when it cannot load, the square stays empty so the
 * page around it does not shift.
 */
export function LottieAnimation({ load, size, className }: LottieAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), loadRef.current()])
      .then(([player, data]) => {
        const container = box.current;
        if (cancelled || !container) return;
        const anim = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: moduleDefault(data),
        });
        destroy = () => anim.destroy();
      })
      .catch(() => {
        // A missing animation only leaves an empty square.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  return (
    <div
      ref={box}
      className={className}
      aria-hidden="true"
      style={{ width: size, height: size, flex: 'none' }}
    />
  );
}
