/*
 * Lets a parent answer the open month's poll about one student's driver and sends the answer. The
 * selected remarks live in PollState, so a tap goes through toggleKey and comes back as a redraw
 * on the "poll" signal, while the text, the score and the busy flag belong to the sheet and go
 * with it. On sending, pollContent joins the text and the chosen remarks, insertStudentOpinion
 * posts them, and its three-way answer decides whether the sheet stays or the month is closed.
 * Nothing here clears earlier selections, so clearSelections has to run before a new poll is
 * shown.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Service } from '../../models/service';
import type { Student } from '../../models/student';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { settings } from '../../platform/settings';
import type { SectionSource } from '../../platform/state/controllers';
import { useSection } from '../../platform/state/useSection';
import { Spinner } from '../../ui/components/spinner';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { GREEN } from '../../ui/theme/colors';
import { isNegativeKey, isPositiveKey, type OpinionKey } from './opinionKey';
import { insertStudentOpinion } from './pollApi';
import { pollContent } from './pollContent';
import { NO_OPEN_MONTH, type PollState } from './pollState';
import './opinionPollSheet.css';

export const NOTHING_CHOSEN = 'حداقل یک مورد را انتخاب یا متنی را بنویسید';
/** The service's record came without its driver's id, so the opinion cannot name the driver. */
export const DRIVER_UNKNOWN = 'اطلاعات راننده این سرویس در دسترس نیست';
export const POLL_THANKS_TITLE = 'ممنون بابت نظردهی';
const MAX_STARS = 5;

/** "نظرسنجی ماه " and the open month's name; the thanks once the month is answered. */
export function pollTitle(openMonth: number, monthNames: readonly string[]): string {
  // The names start with month 1 at index 0, so month 7 reads monthNames[6]. The range check keeps
  // a number outside 1 to 12 from putting "undefined" into the title.
  if (openMonth === NO_OPEN_MONTH || openMonth < 1 || openMonth > 12) return POLL_THANKS_TITLE;
  return `نظرسنجی ماه ${monthNames[openMonth - 1]}`;
}

function DriverPicture({ path }: { path: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  // An empty path would still make a URL, the bare server address, so the icon is shown without a
  // request. Once a picture fails, the icon stays for as long as this component is mounted.
  if (path === '' || failed) {
    return (
      <span className="poll-driver-pic poll-driver-pic-empty" data-testid="poll-driver-icon">
        <Icon name="person" size={30} />
      </span>
    );
  }
  return (
    <img
      className="poll-driver-pic"
      src={`${settings.mainServer}${path}?width=100`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The row takes the full key list and leaves out foreign keys while drawing, so the index given to
 * onToggle is the place in the full list, as toggleKey expects. With points 2, -1 and 0, the
 * negative row shows indexes 1 and 2; filtering the list beforehand would turn them into 0 and 1
 * and flip the wrong keys.
 */
function KeyRow({
  title,
  keys,
  belongs,
  tone,
  onToggle,
}: {
  title: string;
  keys: readonly OpinionKey[];
  belongs: (key: OpinionKey) => boolean;
  tone: 'positive' | 'negative';
  onToggle: (index: number) => void;
}): ReactNode {
  return (
    <fieldset className="poll-key-box">
      <legend>{title}</legend>
      <div className="poll-key-row">
        {keys.map((key, index) =>
          belongs(key) ? (
            <button
              key={index}
              type="button"
              className={`poll-key poll-key-${tone}`}
              aria-pressed={key.selected}
              onClick={() => onToggle(index)}
            >
              {key.title}
            </button>
          ) : null,
        )}
      </div>
    </fieldset>
  );
}

/**
 * A value of 3 lights stars 1 to 3 but marks just the third as checked, since a radio group has
 * one choice. The value 0 lights none and stands for no star tapped yet.
 */
function Stars({ value, onChange }: { value: number; onChange: (n: number) => void }): ReactNode {
  return (
    <div className="poll-stars" role="radiogroup" aria-label="امتیاز راننده">
      {Array.from({ length: MAX_STARS }, (_, i) => i + 1).map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={toPersianDigits(String(n))}
          className={n <= value ? 'poll-star poll-star-lit' : 'poll-star'}
          onClick={() => onChange(n)}
        >
          <Icon name="star" size={36} />
        </button>
      ))}
      <span className="poll-star-value">{toPersianDigits(`${value} / ${MAX_STARS}`)}</span>
    </div>
  );
}

interface PollSheetProps {
  hub: SectionSource<'poll'>;
  poll: PollState;
  student: Student;
  service: Service;
  promptIndex: number;
  close: () => void;
}

/** The month's poll about one student's driver: remarks, a text and a score from one to five. */
export function OpinionPollSheet({
  hub,
  poll,
  student,
  service,
  promptIndex,
  close,
}: PollSheetProps): ReactNode {
  // The hook's result is not used; it is called so that the sheet draws again when toggleKey
  // signals "poll". The keys are then read afresh from poll.view below.
  useSection(hub, 'poll');
  const [text, setText] = useState('');
  const [score, setScore] = useState(0);
  const [busy, setBusy] = useState(false);
  // A ref, not state, because submit reads it after its await and must see the present value
  // rather than the one from the render it started in.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const keys = poll.view.opinionKeys;

  const submit = async () => {
    if (busy) return;
    const content = pollContent(text, keys);
    // A score alone is not enough: four stars with a blank text and no chosen remark still end
    // here, before anything is sent.
    if (content.length === 0) {
      showWarningToast(NOTHING_CHOSEN);
      return;
    }
    // The check also narrows driverId to a string, which OpinionAnswer requires.
    if (typeof service.driverId !== 'string') {
      showWarningToast(DRIVER_UNKNOWN);
      return;
    }
    setBusy(true);
    // Starting from false makes a thrown error count as a refusal, because the catch block leaves
    // the result untouched.
    let result: boolean | null = false;
    try {
      result = await insertStudentOpinion({
        driverId: service.driverId,
        serviceId: service._id,
        studentId: student._id,
        agencyId: service.agencyId,
        schoolId: student.school,
        content,
        grade: score,
        month: student.openOpinionMonth,
      });
    } catch (err) {
      debugLog('InsertStudentOpinion failed', errorText(err));
    } finally {
      if (shown.current) setBusy(false);
    }
    // After a refusal or an error the sheet stays open with its text, remarks and score, so the
    // parent can send again. Both true and null go on, since either way the month is already
    // answered.
    if (result === false) return;
    // This has to follow the request: it sets openOpinionMonth to -1, and the request takes its
    // month from that same field.
    poll.closeMonth(student);
    // A null result gets no thanks here, as insertStudentOpinion has already shown its own
    // warning.
    if (result === true) showToast('نظر شما ثبت شد.', 'ممنون برای ثبت و اطلاع‌رسانی', GREEN);
    close();
  };

  return (
    <div className="sheet-panel poll-sheet" dir="rtl">
      <div className="poll-head">
        <h2 className="poll-title">{pollTitle(student.openOpinionMonth, poll.monthNames)}</h2>
        <span className="poll-service-num">
          <span className="poll-service-label">شماره سرویس</span>
          <b>{toPersianDigits(String(service.serviceNum))}</b>
        </span>
      </div>
      <p className="poll-prompt">{poll.pollPrompts[promptIndex] ?? poll.pollPrompts[0]}</p>
      <hr className="poll-divider" />
      <div className="poll-driver">
        <DriverPicture path={service.driverPic} />
        <div>
          <div className="poll-driver-name">{service.driverName}</div>
          <div className="poll-driver-car">{service.driverCar}</div>
        </div>
      </div>
      <hr className="poll-divider" />
      <KeyRow
        title="موارد مثبت"
        keys={keys}
        belongs={isPositiveKey}
        tone="positive"
        onToggle={(i) => poll.toggleKey(i)}
      />
      <KeyRow
        title="موارد منفی"
        keys={keys}
        belongs={isNegativeKey}
        tone="negative"
        onToggle={(i) => poll.toggleKey(i)}
      />
      <textarea
        className="poll-text"
        rows={3}
        aria-label="متن نظر"
        placeholder="مورد دیگه‌ای هست برای ما بنویسید..."
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <p className="poll-score-label">در نهایت به راننده چه امتیازی می‌دهید</p>
      <Stars value={score} onChange={setScore} />
      {busy ? (
        <div className="poll-busy">
          <Spinner size={36} color="#2F65CA" label="در حال ثبت دیدگاه" />
        </div>
      ) : (
        <button type="button" className="btn-filled btn-block poll-submit" onClick={() => void submit()}>
          <Icon name="send" size={20} />
          ثبت دیدگاه
        </button>
      )}
    </div>
  );
}
