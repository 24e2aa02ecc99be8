import {
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Icon } from '../../ui/icons/icon';
import type { JuniorAccountOffer } from './juniorAccountOffer';
import { JuniorCardModel } from './juniorCardModel';
import { cardHeight, FLIP_MS, flipTurn, HEIGHT_CHANGE_MS } from './juniorCardMotion';
import { isJuniorStep, JuniorStepForm } from './juniorStepForms';
import { backHeight, frontHeight } from './juniorSteps';
import { TapHint } from './tapHint';
import './juniorAccountCard.css';

/** The width the card takes when nothing narrower holds it. */
export const CARD_MAX_WIDTH = 579;

/** The card's width as laid out; an unmeasured box (no layout yet) counts as unbounded. */
function useWidth(box: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(CARD_MAX_WIDTH);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () =>
      setWidth(el.clientWidth > 0 ? Math.min(el.clientWidth, CARD_MAX_WIDTH) : CARD_MAX_WIDTH);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/** The flip's value from 0 (picture) to 1 (form), and whether it is turning now. */
function useFlip(): { value: number; turning: boolean; toggle: () => void } {
  const [value, setValue] = useState(0);
  const [turning, setTurning] = useState(false);
  const frame = useRef<number | undefined>(undefined);
  const current = useRef(0);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const toggle = () => {
    if (frame.current !== undefined) return;
    const from = current.current;
    const to = from >= 1 ? 0 : 1;
    const start = performance.now();
    setTurning(true);
    const tick = (now: number) => {
      const share = Math.min(1, (now - start) / FLIP_MS);
      const v = from + (to - from) * share;
      current.current = v;
      setValue(v);
      if (share < 1) {
        frame.current = requestAnimationFrame(tick);
      } else {
        frame.current = undefined;
        setTurning(false);
      }
    };
    frame.current = requestAnimationFrame(tick);
  };
  return { value, turning, toggle };
}

const INTERACTIVE = 'button, input, textarea, select, a, label, [role="button"]';

interface JuniorAccountCardProps {
  offer: JuniorAccountOffer;
  image: Uint8Array;
  parentPhone: string;
  onCompleted: () => void;
}

/**
 * The partner bank's junior-account card: a picture that turns around to
 * show, on its back, the form of the parent's current step.
 */
export function JuniorAccountCard({
  offer,
  image,
  parentPhone,
  onCompleted,
}: JuniorAccountCardProps): ReactNode {
  const [model] = useState(() => new JuniorCardModel(offer, parentPhone, onCompleted));
  useSyncExternalStore(model.subscribe, model.snapshot);
  useEffect(() => {
    model.show();
    return () => model.hide();
  }, [model]);

  const [pictureUrl, setPictureUrl] = useState('');
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([new Uint8Array(image)]));
    setPictureUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);

  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  const flip = useFlip();
  const front = frontHeight(width);
  const back = backHeight(width, model.step);
  const height = cardHeight(front, back, flip.value);
  const turn = flipTurn(flip.value);
  const backShows = turn > 0.5;

  const onCardClick = (e: MouseEvent) => {
    // A tap that an inner control takes is that control's.
    if ((e.target as Element).closest(INTERACTIVE)) return;
    flip.toggle();
  };

  return (
    <div ref={box} className="junior-card-box">
      <div
        className="junior-card"
        data-face={backShows ? 'back' : 'front'}
        data-step={model.step}
        style={{
          height,
          transition: flip.turning ? 'none' : `height ${HEIGHT_CHANGE_MS}ms ease-in-out`,
        }}
        onClick={onCardClick}
      >
        <div
          className="junior-card-turn"
          style={{ transform: `perspective(833px) rotateY(${turn * 180}deg)` }}
        >
          {backShows ? (
            <div className="junior-face junior-back" style={{ transform: 'rotateY(180deg)' }} dir="rtl">
              <div className="junior-back-inner">
                <div className="junior-back-bar">
                  <button
                    type="button"
                    className="icon-btn"
                    aria-label="مرحله قبل"
                    title="مرحله قبل"
                    disabled={model.busy}
                    onClick={() => model.goToPreviousStep(flip.toggle)}
                  >
                    {/* Right to left, going back points to the right. */}
                    <Icon name="arrowRight" size={22} />
                  </button>
                  <button
                    type="button"
                    className="icon-btn"
                    aria-label="بازگشت به تصویر"
                    title="بازگشت به تصویر"
                    disabled={model.busy}
                    onClick={flip.toggle}
                  >
                    <Icon name="flip" size={22} />
                  </button>
                </div>
                <div
                  key={model.step}
                  className={isJuniorStep(model.step) ? 'junior-step junior-orange' : 'junior-step'}
                >
                  <JuniorStepForm model={model} step={model.step} />
                </div>
              </div>
            </div>
          ) : (
            <div className="junior-face junior-front">
              {pictureUrl !== '' && <img className="junior-picture" src={pictureUrl} alt="حساب بلوجونیور" />}
              <TapHint />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
