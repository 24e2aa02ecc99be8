import { type ReactNode, useEffect, useRef } from 'react';
import { back, push, replaceAll, usePage } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/controllers';
import { BackButton } from '../../ui/components/backButton';
import { Icon } from '../../ui/icons/icon';
import { AddStudentController } from './addStudentController';
import { type StepTaps, WizardStepHeader } from './wizardStepHeader';
import './wizard.css';

interface FrameProps {
  title: string;
  step: number;
  taps?: StepTaps;
  /** Step 1 leads home; the later steps go back to the page below. */
  leading: 'home' | 'back';
  children: ReactNode;
}

/**
 * A function that opens a wizard page on top of this one. A second tap
 * before the first has taken effect does nothing: only the shown page opens
 * pages, and it stops being the shown page the moment one is pushed.
 */
export function useWizardOpen(): (name: string) => void {
  const page = usePage();
  return (name: string) => {
    if (page.isCurrent()) void push(name);
  };
}

/**
 * Steps 2 to 4 need the choices of step 1. Once after its first frame a page
 * entered without a school opens step 1 on top of itself.
 */
export function useEntryGuard(): void {
  const c = useController(AddStudentController);
  const page = usePage();
  // The first render's controller and page: the guard belongs to this page instance.
  const first = useRef({ c, page });
  useEffect(() => {
    const { c: controller, page: shown } = first.current;
    const id = requestAnimationFrame(() => {
      if (!controller.school && shown.isActive()) void push('/addStudent');
    });
    return () => cancelAnimationFrame(id);
  }, []);
}

/** Title bar, step header and body shared by the wizard's pages. */
export function WizardFrame({ title, step, taps, leading, children }: FrameProps): ReactNode {
  const page = usePage();
  return (
    <div className="wizard-page" dir="rtl">
      <header className="app-bar wizard-app-bar">
        {leading === 'home' ? (
          <button
            type="button"
            className="icon-btn"
            aria-label="صفحه اصلی"
            onClick={() => {
              if (page.isCurrent()) void replaceAll('/homeSchool');
            }}
          >
            <Icon name="home" />
          </button>
        ) : (
          <BackButton
            onClick={() => {
              if (page.isCurrent()) back();
            }}
          />
        )}
        <h1 className="app-bar-title wizard-title">{title}</h1>
      </header>
      <WizardStepHeader current={step} taps={taps} />
      <main className="page-body wizard-body">{children}</main>
    </div>
  );
}
