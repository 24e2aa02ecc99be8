/*
 * Renders the three intro slides and holds their state: the current slide, the motion used to
 * reach it, the slides visited so far and the first slide's revealed items. A timed loop started
 * on mount fills in the revealed items, while buttons and swipes share one function that updates
 * the rest together. Gradients, fades and typed texts are all derived from this state on each
 * render. The last slide's two buttons hand over to the flow functions, which either finish the
 * intro or close the app.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { usePage } from '../../platform/navigation/navigator';
import { LottieAnimation } from '../../ui/components/lottieAnimation';
import { type PagerMove, SwipePager } from '../../ui/components/swipePager';
import { TypewriterText } from '../../ui/components/typewriterText';
import { RED_CSS } from '../../ui/theme/colors';
import { IntroChip } from './introChip';
import { exitApp, finishIntro, INTRO_BENEFIT_COUNT, revealIntroBenefits } from './introFlow';
import './introPage.css';

/**
 * One pair per slide, matched by index. A further slide needs an entry here and in the `visited`
 * list as well as its own element in the pager.
 */
const GRADIENTS: readonly (readonly [string, string])[] = [
  ['#2196F3', '#9C27B0'],
  ['#2196F3', '#FF9800'],
  ['#4CAF50', '#009688'],
];

/**
 * This curve starts slowly and speeds up; the one for swipes starts fast and slows down, carrying
 * on from the finger's movement.
 */
const BUTTON_MOVE: PagerMove = { durationMs: 600, easing: 'cubic-bezier(0.42, 0, 1, 1)' };
const SWIPE_MOVE: PagerMove = { durationMs: 300, easing: 'cubic-bezier(0, 0, 0.2, 1)' };

const WELCOME = 'دستیار هوشمند سرویس مدارس Zelmo';
const MORE_TO_COME = 'دستیار هوشمند سرویس مدارس Zelmo با قابلیت‌های بیشتر و روزافزون...';
/**
 * The closing line break and two spaces belong to the string handed to the typewriter, so they are
 * part of what it types.
 */
const BENEFITS = `${[
  '+نمایش آنلاین حرکت خودروی سرویس',
  '+اطلاع از تغییر راننده و اطلاعات راننده جایگزین',
  '+اعلام غیبت دانش‌آموز از طریق اپلیکیشن',
  '+امتیازدهی به رانندگان برای ارزیابی راننده',
  '+هشدار پیامکی و تماس رسیدن راننده برای کاهش زمان انتظار',
  '+پرداخت آنلاین شهریه سرویس و نمایش ریز حساب',
].join('\n')}\n  `;

/**
 * The position is the index into `revealed`: flags 0 to 2 turn on these chips and flag 3 the
 * button below them. The texts also serve as React keys, so they must differ.
 */
const CHIPS = [
  { text: 'کاهش ترافیک شهری و صرفه‌جویی در زمان', background: RED_CSS, color: '#FFFFFF' },
  { text: 'کاهش هزینه‌های رفت و آمد والدین', background: '#FFEB3B', color: '#1F2224' },
  { text: 'نمایش مشخصات راننده و خودروی سرویس', background: '#4CAF50', color: '#FFFFFF' },
] as const;

/**
 * Kept outside the component so that every render passes the same function; the JSON is imported
 * only when the loader is called.
 */
const loadMobile = () => import('../../assets/lottie/mobile.json');
const loadCarCheck = () => import('../../assets/lottie/car_check.json');
const loadBell = () => import('../../assets/lottie/bell.json');

/** Fades (and, for `grow`, scales) in over `ms` while shown; hidden items take no taps. */
function reveal(shown: boolean, ms: number, grow = false): { style: CSSProperties; hidden: boolean } {
  const transition = grow ? `opacity ${ms}ms ease, transform ${ms}ms ease` : `opacity ${ms}ms ease`;
  // `hidden` and `pointerEvents` switch at once while the opacity takes `ms` to follow. With
  // `reveal(true, 4000, true)` the item can be tapped from the start of its 4 s fade, and turning
  // it off blocks taps before it has faded out.
  return {
    style: {
      opacity: shown ? 1 : 0,
      transform: grow ? `scale(${shown ? 1 : 0})` : undefined,
      transition,
      pointerEvents: shown ? undefined : 'none',
    },
    hidden: !shown,
  };
}

/** "بعدی" under a slide; while it is still hidden it takes no tap and no focus. */
function IntroNextButton({
  reveal: r,
  onClick,
}: {
  reveal: { style: CSSProperties; hidden: boolean };
  onClick: () => void;
}): ReactNode {
  // Opacity 0 alone would leave the button usable, so the style blocks taps, `tabIndex` -1 takes
  // it out of the tab order and `aria-hidden` keeps it from screen readers.
  return (
    <button
      type="button"
      className="intro-next"
      style={r.style}
      aria-hidden={r.hidden}
      tabIndex={r.hidden ? -1 : undefined}
      onClick={onClick}
    >
      بعدی
    </button>
  );
}

/** Three animated pages introducing the program on its first run. */
export function IntroPage(): ReactNode {
  const page = usePage();
  // The effect below runs once and would keep the first render's `page`; the ref, refreshed on
  // each render, lets its loop ask the latest one.
  const pageRef = useRef(page);
  pageRef.current = page;
  const [current, setCurrent] = useState(0);
  const [move, setMove] = useState<PagerMove>(BUTTON_MOVE);
  const [revealed, setRevealed] = useState<readonly boolean[]>(() => Array(INTRO_BENEFIT_COUNT).fill(false));
  // Each page's text starts typing the first time the page is shown.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);

  // Cleanup does not cancel the pending timer: it still fires, but the loop then sees `alive`
  // false and returns without touching state. A check that finds the page inactive also ends the
  // loop for good, since nothing starts it again.
  useEffect(() => {
    let alive = true;
    void revealIntroBenefits(
      () => alive && pageRef.current.isActive(),
      (i) => setRevealed((r) => r.map((v, j) => (j === i ? true : v))),
    );
    return () => {
      alive = false;
    };
  }, []);

  // The motion and the target are set together, so the pager gets both in the same render.
  // `visited` entries only turn from false to true: `show(1, …)` makes `[true, false, false]` into
  // `[true, true, false]`, and going back changes nothing.
  const show = (next: number, how: PagerMove) => {
    setMove(how);
    setCurrent(next);
    setVisited((v) => v.map((seen, i) => seen || i === next));
  };
  const goTo = (next: number) => show(next, BUTTON_MOVE);

  // This one follows the timer's fourth flag and so stays on after the slide is left. The others
  // follow `current`: they fade out on leaving and start over on return.
  const next0 = reveal(revealed[3], 1000);
  const next1 = reveal(current === 1, 8000);
  const note2 = reveal(current === 2, 2000);
  const ask2 = reveal(current === 2, 4000);
  const enter2 = reveal(current === 2, 2000, true);
  const exit2 = reveal(current === 2, 4000, true);

  // All slides stay mounted and only the typed texts wait for `visited`. As that flag is never
  // cleared, a text stays mounted after its first showing and is not typed again on a return. The
  // gradients are stacked layers that cross-fade by opacity.
  return (
    <div className="intro-page" dir="rtl">
      {GRADIENTS.map(([from, to], i) => (
        <div
          key={i}
          className="intro-background"
          aria-hidden="true"
          style={{
            background: `linear-gradient(to bottom right, ${from}, ${to})`,
            opacity: current === i ? 1 : 0,
          }}
        />
      ))}
      <SwipePager page={current} onSwipe={(p) => show(p, SWIPE_MOVE)} move={move} className="intro-pager">
        {[
          <div key="0" className="intro-slide">
            <LottieAnimation load={loadMobile} size={200} />
            <div className="intro-text-box" style={{ width: 300 }}>
              {visited[0] && <TypewriterText text={WELCOME} charMs={50} className="intro-text-18" />}
            </div>
            <div className="intro-chips">
              {CHIPS.map((chip, i) => (
                <IntroChip key={chip.text} {...chip} shown={revealed[i]} />
              ))}
            </div>
            <IntroNextButton reveal={next0} onClick={() => goTo(1)} />
          </div>,
          <div key="1" className="intro-slide">
            <LottieAnimation load={loadCarCheck} size={200} />
            <div className="intro-text-box" style={{ width: 400 }}>
              {visited[1] && <TypewriterText text={BENEFITS} charMs={36} className="intro-benefits" />}
            </div>
            <IntroNextButton reveal={next1} onClick={() => goTo(2)} />
          </div>,
          <div key="2" className="intro-slide">
            <LottieAnimation load={loadBell} size={200} />
            <div className="intro-text-box" style={{ width: 300 }}>
              {visited[2] && <TypewriterText text={MORE_TO_COME} charMs={50} className="intro-text-18" />}
            </div>
            <p className="intro-choice-note" style={note2.style} aria-hidden={note2.hidden}>
              استفاده از اپلیکیشن Zelmo به اختیار شماست.{' '}
            </p>
            <div className="intro-choice-row">
              <span className="intro-choice-ask" style={ask2.style} aria-hidden={ask2.hidden}>
                می‌خواهید از Zelmo استفاده نمایید؟
              </span>
              <button
                type="button"
                className="intro-enter"
                style={enter2.style}
                aria-hidden={enter2.hidden}
                tabIndex={enter2.hidden ? -1 : undefined}
                onClick={finishIntro}
              >
                ورود به Zelmo
              </button>
            </div>
            <div className="intro-choice-row">
              <span className="intro-choice-ask" style={ask2.style} aria-hidden={ask2.hidden}>
                می‌خواهید به شرکت مراجعه کنید؟
              </span>
              <button
                type="button"
                className="intro-exit"
                style={exit2.style}
                aria-hidden={exit2.hidden}
                tabIndex={exit2.hidden ? -1 : undefined}
                onClick={exitApp}
              >
                خـــــــــــــروج
              </button>
            </div>
          </div>,
        ]}
      </SwipePager>
    </div>
  );
}
