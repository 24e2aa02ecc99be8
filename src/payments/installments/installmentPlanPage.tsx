import { type ReactNode, useRef, useState } from 'react';
import { back, usePage } from '../../platform/navigation/navigator';
import { useSection } from '../../platform/state/useSection';
import { PageBackButton } from '../../ui/components/backButton';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { formatPayAmount } from '../../ui/format/formatPayAmount';
import { JALALI_MONTH_NAMES, jalaliDateText, jalaliOf } from '../../ui/format/jalaliDates';
import { type InstallmentPlanArgs, InstallmentPlanModel } from './installmentPlanModel';
import './installmentPlan.css';
import { Icon } from '../../ui/icons/icon';

export type InstallmentPlanPageProps = InstallmentPlanArgs;

function dueDay(d: Date) {
  return jalaliOf({ gy: d.getFullYear(), gm: d.getMonth() + 1, gd: d.getDate() });
}

/** Spreads the student's remaining debt over the agency's installment slots and saves the plan. */
export function InstallmentPlanPage(props: InstallmentPlanPageProps): ReactNode {
  const page = usePage();
  const [model] = useState(
    () =>
      new InstallmentPlanModel(props, {
        isShown: () => page.isActive(),
        leave: () => {
          if (page.isCurrent()) back();
        },
      }),
  );
  useSection(model, '');
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  const remaining = model.remaining;

  return (
    <>
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">تنظیم اقساط</h1>
      </header>
      <main className="page-body ip-body" dir="rtl">
        <div className="ip-balance">
          <span>مانده حساب: </span>
          <strong>{formatPayAmount(model.balance)}</strong>
          <span>ریال</span>
        </div>
        {model.slots.length === 0 ? (
          <p className="ip-empty">شرکت سرویس‌دهنده قسطی برای تنظیم تعریف نکرده است.</p>
        ) : (
          <>
            <div className="ip-slots">
              {model.slots.map((slot, i) => {
                const day = dueDay(slot.maxDate);
                return (
                  <div key={slot._id} className="ip-slot">
                    <div className="ip-slot-when">
                      <span className="ip-slot-month">
                        <Icon
                          name={model.paid[i] ? 'checkCircle' : 'edit'}
                          size={18}
                          className={model.paid[i] ? 'ip-paid' : 'ip-open'}
                          label={model.paid[i] ? 'پرداخت شده' : undefined}
                        />
                        {JALALI_MONTH_NAMES[day.jm - 1]}
                      </span>
                      <span className="ip-slot-date">{toPersianDigits(jalaliDateText(day))}</span>
                    </div>
                    <label className="ip-field">
                      <span className="ip-field-label">مبلغ قسط</span>
                      <input
                        ref={(el) => {
                          fields.current[i] = el;
                        }}
                        dir="ltr"
                        inputMode="numeric"
                        enterKeyHint={i === model.slots.length - 1 ? 'done' : 'next'}
                        value={model.texts[i]}
                        disabled={!model.editable[i]}
                        onFocus={() => model.focus(i)}
                        onChange={(e) => model.changeAmount(i, e.target.value)}
                        onKeyDown={(e) => {
                          if (e.key !== 'Enter') return;
                          e.preventDefault();
                          fields.current[i + 1]?.focus();
                        }}
                      />
                      <span className="ip-field-suffix">ریال</span>
                    </label>
                  </div>
                );
              })}
            </div>
            <hr className="ip-divider" />
            <div className="ip-footer">
              <span>باقی مبلغ: </span>
              <strong>{formatPayAmount(remaining)}</strong>
              <span>ریال</span>
              <button
                type="button"
                className="icon-btn"
                aria-label="افزودن به مکانی که فوکوس دارد"
                title="افزودن به مکانی که فوکوس دارد"
                // The field keeps its focus: the tap must not take it away first.
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => model.addRemainingToFocused()}
              >
                <Icon name="addCircle" />
              </button>
              <span className="ip-footer-end">
                {remaining !== 0 ? (
                  <span className="ip-mismatch">
                    {remaining < 0 ? 'بیشتر از مانده حساب' : 'کمتر از مانده حساب'}
                  </span>
                ) : model.isSaving ? (
                  <Spinner size={28} label="در حال ذخیره" />
                ) : (
                  <button type="button" className="btn-filled" onClick={() => void model.saveInstallments()}>
                    <Icon name="save" size={18} />
                    ذخیره
                  </button>
                )}
              </span>
            </div>
          </>
        )}
      </main>
    </>
  );
}
