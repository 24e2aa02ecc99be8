import { type ReactNode, useRef } from 'react';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { push, replaceAll, usePage } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/navigation/overlays';
import { useController } from '../../platform/state/controllers';
import { showNoticeDialog } from '../../ui/components/noticeDialog';
import { showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { useBusyFlag } from '../../ui/hooks/useBusyFlag';
import { AddStudentController } from './addStudentController';
import { insertStudent } from './insertStudent';
import { moreInfoProblem } from './moreInfoChecks';
import { buildNewStudentBody } from './newStudent';
import { useEntryGuard, useWizardOpen, WizardFrame } from './wizardFrame';

function RuleRow({ text }: { text: string }): ReactNode {
  return (
    <p className="wizard-rule">
      <span className="wizard-rule-dot" aria-hidden="true" />
      <span>{toPersianDigits(text)}</span>
    </p>
  );
}

/** The rules shown on the page: two at first, all of them once opened. */
export function shownRules(
  rules: readonly string[],
  builtIn: readonly string[],
  expanded: boolean,
): string[] {
  const first = rules[0] ?? builtIn[0];
  const second = rules.length >= 2 ? rules[1] : builtIn[1];
  return [first, second, ...(expanded ? rules.slice(2) : [])];
}

function showGradeRules(title: string, rules: readonly string[]): void {
  void showNoticeDialog(
    `قوانین مربوط به ${toPersianDigits(title)}`,
    rules.map((r, i) => <RuleRow key={i} text={r} />),
    { dismissible: false, contentClassName: 'wizard-scroll-rules' },
  );
}

function SummaryRow({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <div>
      <span className="wizard-summary-caption">{caption}: </span>
      {toPersianDigits(value)}
    </div>
  );
}

/** Ask the parent to confirm what will be registered; true on "ثبت". */
function confirmSummary(c: AddStudentController): Promise<boolean> {
  const name = `${c.firstNameInput.trim()} ${c.lastNameInput.trim()}`;
  const father = c.fatherNameInput.trim();
  return showDialog<boolean>(
    (close) => (
      <div className="wizard-dialog" dir="rtl">
        <div className="dialog-title">ثبت دانش‌آموز</div>
        <div className="dialog-content wizard-summary">
          <div>آیا از اطلاعات وارد شده مطمئن هستید؟</div>
          <SummaryRow caption="نام" value={name} />
          {father !== '' && <SummaryRow caption="نام پدر" value={father} />}
          <SummaryRow caption="مقطع" value={c.grade?.title ?? ''} />
          <div className="wizard-summary-caption">آدرس منزل</div>
          <div>{toPersianDigits(c.home?.title ?? '')}</div>
          <SummaryRow caption="مدرسه" value={c.school?.name ?? ''} />
          <div className="wizard-summary-caption">آدرس مدرسه</div>
          <div>{toPersianDigits(c.school?.address ?? '')}</div>
        </div>
        <div className="dialog-actions">
          <button type="button" className="btn-text" onClick={() => close(false)}>
            انصراف
          </button>
          <button type="button" className="btn-filled wizard-confirm-button" onClick={() => close(true)}>
            ثبت
          </button>
        </div>
      </div>
    ),
    { label: 'ثبت دانش‌آموز' },
  ).then((r) => r === true);
}

/**
 * Whether the wizard's inputs still make a whole registration. Earlier steps
 * can be reopened from here and changed (a cleared home, a new school whose
 * agency asks for more), so the insert checks them again and sends the parent
 * to the step that needs attention.
 */
function readyToInsert(c: AddStudentController): boolean {
  if (!c.home || !c.grade || !c.school || !c.shift) {
    showWarningToast('آدرس منزل، دوره تحصیلی، مدرسه و شیفت را در مرحله اول انتخاب نمایید');
    void push('/addStudent');
    return false;
  }
  if (c.firstNameInput.trim() === '' || c.lastNameInput.trim() === '') {
    showWarningToast('ورود نام و نام خانوادگی الزامی است');
    void push('/addStudent2');
    return false;
  }
  const problem = moreInfoProblem(c);
  if (problem !== null) {
    showWarningToast(problem);
    void push('/addStudentMore');
    return false;
  }
  return true;
}

/** Step 4: the agency's rules, their acceptance, the summary and the registration. */
export function AddStudentRulesPage(): ReactNode {
  const c = useController(AddStudentController);
  const page = usePage();
  const open = useWizardOpen();
  const { busy, start, stop } = useBusyFlag();
  // The summary is open: a second tap must not open another one.
  const confirming = useRef(false);
  useEntryGuard();

  const whenIdle = (fn: () => void) => () => {
    if (!busy && !confirming.current) fn();
  };

  const acceptRules = (value: boolean): void => {
    if (busy) return;
    if (value && c.gradeRules.length > 0) showGradeRules(c.grade?.title ?? '', c.gradeRules);
    c.setRulesAccepted(value);
  };

  const confirmAndInsertStudent = async (): Promise<void> => {
    if (busy || confirming.current || !page.isCurrent()) return;
    confirming.current = true;
    const confirmed = await confirmSummary(c);
    confirming.current = false;
    if (!confirmed || !page.isCurrent()) return;
    if (!readyToInsert(c)) return;
    const body = buildNewStudentBody(c);
    if (!body || !start()) return;
    c.recordNewStudent({ body, studentId: '' });
    let id: string | null = null;
    try {
      id = await insertStudent(body);
    } catch (err) {
      debugLog(`insertStudent failed: ${errorText(err)}`);
    } finally {
      stop();
    }
    if (!page.isActive() || id === null) return;
    c.recordNewStudent({ body, studentId: id });
    await showNoticeDialog(
      ['ثبت‌نام انجام شد', 'درخواست سرویس‌دهید'],
      'به صفحه سرویس دانش‌آموز هدایت می‌شوید؛ لطفاً پرداخت‌های مورد نیاز را انجام دهید',
      { success: true },
    );
    if (page.isActive()) void replaceAll('/homeSchool', [{ newStudentId: id }]);
  };

  const rules = shownRules(c.rules, c.builtInRules, c.rulesExpanded);
  return (
    <WizardFrame
      title="ثبت دانش‌آموز جدید"
      step={3}
      leading="back"
      taps={{
        0: whenIdle(() => open('/addStudent')),
        1: whenIdle(() => open('/addStudent2')),
        2: whenIdle(() => open('/addStudentMore')),
      }}
    >
      <section className="wizard-frame-box" aria-label="قوانین و شرایط">
        <span className="wizard-frame-label">قوانین و شرایط</span>
        {rules.map((r, i) => (
          <RuleRow key={i} text={r} />
        ))}
        {c.rules.length > 2 && (
          <button
            type="button"
            className="wizard-rules-toggle"
            aria-expanded={c.rulesExpanded}
            onClick={() => c.toggleRulesExpanded()}
          >
            {c.rulesExpanded ? 'کمتر' : 'بیشتر'}
          </button>
        )}
      </section>
      <label className="wizard-check">
        <input
          type="checkbox"
          checked={c.rulesAccepted}
          disabled={busy}
          onChange={(e) => acceptRules(e.target.checked)}
        />
        اینجانب کلیه موارد فوق را مطالعه و تأیید می‌نمایم
      </label>
      {busy ? (
        <div className="wizard-progress-bar" role="progressbar" aria-label="در حال ثبت" />
      ) : (
        <div className="wizard-actions">
          <button type="button" className="btn-outlined" onClick={whenIdle(() => open('/addStudentMore'))}>
            قبلی
          </button>
          <button
            type="button"
            className="btn-filled"
            disabled={!c.rulesAccepted}
            onClick={() => void confirmAndInsertStudent()}
          >
            ثبت دانش‌آموز و بعدی
          </button>
        </div>
      )}
    </WizardFrame>
  );
}
