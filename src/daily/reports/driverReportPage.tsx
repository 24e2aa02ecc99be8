import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { find, useController } from '../../platform/state/controllers';
import { PageBackButton } from '../../ui/components/backButton';
import { showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import type { OpinionKey } from '../opinionPoll/opinionKey';
import { getOpinionKeys } from '../opinionPoll/pollApi';
import { DriverReportController } from './driverReportController';
import './driverReportPage.css';
import './myReportsPage.css';

/** The score circles' colours by index; only the first ten are reachable. */
export const SCORE_COLORS = [
  '#C62828',
  RED_CSS,
  '#FF5722',
  '#FF9800',
  '#FFEB3B',
  '#81C784',
  '#4CAF50',
  '#2E7D32',
  '#42A5F5',
  '#1E88E5',
  '#1565C0',
] as const;
const UNMARKED = '#E0E0E0';
const TEXT_TAB = 2;
const TABS = ['گزارش مثبت', 'گزارش منفی', 'گزارش متنی'] as const;

export const NOTHING_TO_REPORT = 'حداقل یک مورد را انتخاب یا نظر خود را وارد نمایید';

/** The chosen keys, and one more for a text of more than three characters. */
export function countReportSelections(keys: readonly OpinionKey[], text: string): number {
  return keys.filter((k) => k.selected).length + (text.trim().length > 3 ? 1 : 0);
}

function KeyList({
  keys,
  positive,
  onToggle,
}: {
  keys: readonly OpinionKey[];
  positive: boolean;
  onToggle: (index: number) => void;
}): ReactNode {
  return (
    <div className="driver-report-keys">
      {keys.map((k, i) =>
        (positive ? k.point >= 0 : k.point < 0) ? (
          <button
            key={`${i}-${k.title}`}
            type="button"
            className={positive ? 'driver-report-key key-positive' : 'driver-report-key key-negative'}
            aria-pressed={k.selected}
            onClick={() => onToggle(i)}
          >
            {k.title}
          </button>
        ) : null,
      )}
    </div>
  );
}

/**
 * A report on a driver or a service from ready-made remarks, a text and a
 * score from one to ten. Its last button only checks that something was
 * chosen; the performance report of the service tab is what reaches the agency.
 */
export function DriverReportPage(): ReactNode {
  const [controller] = useState(() => find(DriverReportController));
  useController(DriverReportController);
  const [keysLoading, setKeysLoading] = useState(true);
  const [keys, setKeys] = useState<OpinionKey[]>([]);
  const [tab, setTab] = useState(0);
  const [scoreIndex, setScoreIndex] = useState(5);
  const [text, setText] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void (async () => {
      let loaded: OpinionKey[] = [];
      try {
        loaded = await getOpinionKeys();
      } catch (err) {
        debugLog('getKeys failed', errorText(err));
      }
      if (!shown.current) return;
      setKeys(loaded);
      setKeysLoading(false);
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = (index: number) =>
    setKeys((list) => list.map((k, i) => (i === index ? { ...k, selected: !k.selected } : k)));
  const count = countReportSelections(keys, text);
  const next = () => {
    if (tab < TEXT_TAB) {
      setTab(tab + 1);
      return;
    }
    if (count < 1) showWarningToast(NOTHING_TO_REPORT);
  };

  return (
    <div className="driver-report-page" dir="rtl">
      <header className="app-bar driver-report-bar">
        <PageBackButton />
        <div>
          <h1 className="app-bar-title">گزارش راننده یا سرویس</h1>
          <div className="driver-report-driver">
            <Icon name="person" size={18} />
            <span>{controller.service?.driverName ?? ''}</span>
          </div>
        </div>
      </header>
      {keysLoading && (
        <div className="driver-report-progress" role="progressbar" aria-label="در حال بارگذاری" />
      )}
      <div className="driver-report-tabs" role="tablist">
        {TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)}>
            {title}
          </button>
        ))}
      </div>
      <main className="page-body driver-report-body" role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 && (
          <>
            <p className="driver-report-hint">
              <Icon name="feedback" size={20} />
              گزارش یا نظر خود را با انتخاب موارد یا وارد کردن متنی برای ما ارسال کنید
            </p>
            <KeyList keys={keys} positive onToggle={toggle} />
          </>
        )}
        {tab === 1 && <KeyList keys={keys} positive={false} onToggle={toggle} />}
        {tab === TEXT_TAB && (
          <div className="driver-report-text-tab">
            <p>
              اگر مشکلی یا موضوعی درباره راننده ، سرویس ، خودرو و یا موارد مربوط پیش آمده برای ما ارسال کنید
              تا در فرصت کافی به آن رسیدگی شود.
            </p>
            <label className="field driver-report-field">
              <textarea
                rows={3}
                placeholder="دیدگاه خود را بنویسید..."
                value={text}
                onChange={(e) => setText(e.target.value)}
              />
              <span className="field-label">متن گزارش</span>
            </label>
            <p>{toPersianDigits('به راننده امتیاز دهید: از ۱ خیلی بد تا ۱۰ خیلی خوب')}</p>
            <div className="driver-report-scores" role="radiogroup" aria-label="امتیاز">
              {Array.from({ length: 10 }, (_, i) => (
                <button
                  key={i}
                  type="button"
                  role="radio"
                  aria-checked={scoreIndex === i}
                  className="driver-report-score"
                  style={{ background: scoreIndex === i ? SCORE_COLORS[i] : UNMARKED }}
                  onClick={() => setScoreIndex(i)}
                >
                  {toPersianDigits(String(i + 1))}
                </button>
              ))}
            </div>
          </div>
        )}
      </main>
      <div className="driver-report-footer">
        <button type="button" className="btn-filled btn-block driver-report-next" onClick={next}>
          {count >= 1 && <span className="driver-report-count">{toPersianDigits(String(count))}</span>}
          {tab === TEXT_TAB ? 'ثبت گزارش' : 'بعدی'}
        </button>
      </div>
    </div>
  );
}
