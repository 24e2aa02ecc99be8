/*
 * Draws the wizard's progress bar from a fixed list of steps and the zero-based index of the
 * current one. Each step's state comes from comparing its index with the current one, and that
 * state picks its class and its `aria-current`. The component keeps no state of its own: what a
 * tap does is up to the caller.
 */
import { Fragment, type ReactNode } from 'react';
import { Icon, type IconName } from '../../ui/icons/icon';
import './wizardStepHeader.css';

/** The five steps of the wizard, in order. */
export const WIZARD_STEPS: readonly { label: string; icon: IconName }[] = [
  { label: 'مدرسه و خانه', icon: 'roof' },
  { label: 'نام و خانواده', icon: 'personOutline' },
  { label: 'اطلاعات بیشتر', icon: 'badge' },
  { label: 'قوانین', icon: 'documentPen' },
  { label: 'صورتحساب', icon: 'receipt' },
];

/**
 * Keyed by zero-based step index; a step without an entry is drawn as plain text.
 */
export type StepTaps = Partial<Record<number, () => void>>;

/**
 * With current 2, indexes 0 and 1 are done, 2 is current, 3 and 4 are coming.
 */
function stateOf(index: number, current: number): 'current' | 'done' | 'coming' {
  if (index === current) return 'current';
  return index < current ? 'done' : 'coming';
}

/** Where the parent stands in the wizard; steps with an action can be tapped. */
export function WizardStepHeader({ current, taps = {} }: { current: number; taps?: StepTaps }): ReactNode {
  return (
    <nav className="wizard-steps" aria-label="مراحل ثبت دانش‌آموز">
      {WIZARD_STEPS.map((step, i) => {
        const state = stateOf(i, current);
        const tap = taps[i];
        // Built once, so the button and the plain span show the same content.
        const content = (
          <>
            <span className="wizard-step-circle">
              <Icon name={step.icon} size={19} />
            </span>
            <span className="wizard-step-label">{step.label}</span>
          </>
        );
        // The label is the key, so labels must stay distinct. The line before step i belongs to
        // step i - 1: with current 2, the lines leading to steps 1 and 2 are marked done, the one
        // to step 3 is not.
        return (
          <Fragment key={step.label}>
            {i > 0 && (
              <span className={`wizard-step-line${i - 1 < current ? ' wizard-step-line-done' : ''}`} />
            )}
            {tap ? (
              <button
                type="button"
                className={`wizard-step wizard-step-${state}`}
                aria-current={state === 'current' ? 'step' : undefined}
                onClick={tap}
              >
                {content}
              </button>
            ) : (
              <span
                className={`wizard-step wizard-step-${state}`}
                aria-current={state === 'current' ? 'step' : undefined}
              >
                {content}
              </span>
            )}
          </Fragment>
        );
      })}
    </nav>
  );
}
