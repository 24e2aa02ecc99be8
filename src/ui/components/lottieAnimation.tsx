import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useInSight } from '../hooks/useInSight';
import { boxKeyframes, boxMotion } from './lottieMotion';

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

type Player = typeof import('lottie-web/build/player/lottie_light')['default'];

/** A running animation that can rest and go on. */
interface Playback {
  setRunning(running: boolean): void;
  destroy(): void;
}

/**
 * An animation that only moves one drawing about is drawn once and its box is
 * moved by the browser's compositor, where the player would draw the whole
 * picture again on the page's thread at every frame. Any other is played by
 * the player at its own frame rate: the display's frames in between draw nothing.
 */
function startPlayback(player: Player, container: HTMLElement, data: unknown, size: number): Playback {
  const motion = boxMotion(data, size);
  if (motion) {
    const drawing = document.createElement('div');
    drawing.style.width = '100%';
    drawing.style.height = '100%';
    container.append(drawing);
    const anim = player.loadAnimation({
      container: drawing,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    anim.goToAndStop(motion.firstFrame, true);
    const moving =
      typeof drawing.animate === 'function'
        ? drawing.animate(boxKeyframes(motion), {
            duration: motion.durationMs,
            iterations: Number.POSITIVE_INFINITY,
          })
        : null;
    moving?.pause();
    return {
      setRunning: (running) => (running ? moving?.play() : moving?.pause()),
      destroy: () => {
        moving?.cancel();
        anim.destroy();
        drawing.remove();
      },
    };
  }
  const anim = player.loadAnimation({
    container,
    renderer: 'svg',
    loop: true,
    autoplay: false,
    animationData: data,
  });
  anim.setSubframe(false);
  return {
    setRunning: (running) => (running ? anim.play() : anim.pause()),
    destroy: () => anim.destroy(),
  };
}

/**
 * A looping Lottie animation that moves only while it can be seen: it rests
 * while another page covers its own, while it is scrolled out of view and
 * while the app is in the background. The player and the animation are
 * fetched the first time it is seen; until then, or when they cannot load,
 * the square stays empty so the page around it does not shift.
 */
export function LottieAnimation({ load, size, className }: LottieAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const inSight = useInSight(box);
  const inSightNow = useRef(inSight);
  inSightNow.current = inSight;
  const loadRef = useRef(load);
  loadRef.current = load;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const playback = useRef<Playback | null>(null);
  const [wanted, setWanted] = useState(inSight);
  if (inSight && !wanted) setWanted(true);

  useEffect(() => {
    if (!wanted) return;
    let cancelled = false;
    Promise.all([import('lottie-web/build/player/lottie_light'), loadRef.current()])
      .then(([player, data]) => {
        const container = box.current;
        if (cancelled || !container) return;
        playback.current = startPlayback(player.default, container, moduleDefault(data), sizeRef.current);
        playback.current.setRunning(inSightNow.current);
      })
      .catch(() => {
        // A missing animation only leaves an empty square.
      });
    return () => {
      cancelled = true;
      playback.current?.destroy();
      playback.current = null;
    };
  }, [wanted]);

  useEffect(() => {
    playback.current?.setRunning(inSight);
  }, [inSight]);

  return (
    <div
      ref={box}
      className={className}
      aria-hidden="true"
      data-animation={inSight ? 'running' : 'resting'}
      style={{ width: size, height: size, flex: 'none' }}
    />
  );
}
