/*
 * Draws the service tab for the selected student and guards the operations started from it.
 * Opening clears the previously shown service and then starts a load, whose updates redraw the
 * page as a wait view, an empty view or the student's cards. The facts of the student, the service
 * and the screen width become an ordered list of card kinds, and each kind is turned into its
 * component. Operations that the page starts itself go through one runner, which drops repeated or
 * held presses and hands the operation a small object for holding the card or asking whether the
 * tab is still shown.
 */
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { visibleStudent } from '../../hub/visibleStudent';
import type { Student } from '../../models/student';
import { JuniorAccountBanner } from '../../offers/juniorAccount/juniorAccountBanner';
import { usePage } from '../../platform/navigation/navigator';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { LottieAnimation } from '../../ui/components/lottieAnimation';
import { PullToRefresh } from '../../ui/components/pullToRefresh';
import { Spinner } from '../../ui/components/spinner';
import { afterFirstFrame } from '../../ui/hooks/afterFirstFrame';
import { useScreenWidth } from '../../ui/hooks/useScreenWidth';
import { Icon } from '../../ui/icons/icon';
import { PrepaymentCard } from '../serviceRequest/prepaymentCard';
import { ServiceCompanyCard } from './serviceCompanyCard';
import { ServiceDriverCard, TodayChangesCard } from './serviceDriverCards';
import { openMonthlyPoll } from './serviceOperations';
import { ServiceOperationsCard } from './serviceOperationsCard';
import { ServiceStepsCard } from './serviceStepsCard';
import type { RunOperation, ServiceTab } from './serviceTab';
import { type ServiceTabCard, serviceTabCards } from './serviceTabCards';
import type { ServiceTabParts } from './serviceTabParts';
import { openServiceTab } from './serviceTabStart';
import { StudentServiceCard } from './studentServiceCard';
import './studentServicePage.css';

/**
 * The import runs only when the loader is called, so the animation's data is not loaded together
 * with the page.
 */
const loadBag = () => import('../../assets/lottie/bag.json');

/** The wait and empty views fill the screen less the header above and the bar below. */
function viewBoxHeight(): number {
  const h = window.innerHeight;
  // A window 844 px high leaves 564 px for the view. Where the height reads 0, a fixed 420 px is
  // used instead of a negative size.
  return h > 0 ? h - 280 : 420;
}

function ServiceWaitView(): ReactNode {
  return (
    <div className="service-tab-view" style={{ height: viewBoxHeight() }} role="status">
      <Spinner size={40} color="#FF9800" label="در حال دریافت اطلاعات سرویس" />
      <span className="service-tab-wait-text">لطفاً کمی صبر کنید</span>
    </div>
  );
}

function ServiceEmptyView(): ReactNode {
  return (
    <div className="service-tab-view service-tab-empty" style={{ height: viewBoxHeight() }}>
      <LottieAnimation load={loadBag} size={170} />
      <span className="service-tab-empty-text">لیست دانش‌آموزهای شما خالی است!</span>
    </div>
  );
}

function MonthlyPollButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }): ReactNode {
  return (
    <button
      type="button"
      className="btn-filled btn-block service-primary-button"
      disabled={disabled}
      onClick={onPress}
    >
      <Icon name="review" size={20} />
      نظرسنجی این ماه
    </button>
  );
}

interface ContentProps {
  parts: ServiceTabParts;
  student: Student;
  screenWidth: number;
  operationRunning: boolean;
  run: RunOperation;
  rebuild: () => void;
}

/** The selected student's cards, in the order its state gives them. */
function ServiceContent({
  parts,
  student,
  screenWidth,
  operationRunning,
  run,
  rebuild,
}: ContentProps): ReactNode {
  const { hub, selected } = parts;
  const { selectedService: service, todayDriverChanges: changes } = selected.view;
  const agency = student.agency;
  // With state 4, a service, an agency, no changes and no open poll, a 390 px screen gives
  // student, juniorBanner, driver, company, operations. At 800 px it gives student, juniorBanner,
  // driverAndCompany, operations.
  const cards = serviceTabCards({
    state: student.state,
    hasAgency: agency !== undefined,
    openOpinionMonth: student.openOpinionMonth,
    hasService: service !== null,
    hasDriverChanges: changes.length > 0,
    screenWidth,
  });
  // A kind without a case here would yield undefined, and the loop below would leave it out
  // without an error at run time.
  const card = (kind: ServiceTabCard): ReactNode => {
    switch (kind) {
      case 'student':
        return <StudentServiceCard student={student} />;
      case 'prepayment':
        return <PrepaymentCard parts={parts} student={student} />;
      case 'juniorBanner':
        return <JuniorAccountBanner hub={hub} junior={parts.junior} />;
      case 'steps':
        return (
          <ServiceStepsCard parts={parts} student={student} operationRunning={operationRunning} run={run} />
        );
      case 'driver':
        return service && <ServiceDriverCard service={service} />;
      case 'todayChanges':
        return <TodayChangesCard changes={changes} />;
      case 'company':
        return agency && <ServiceCompanyCard hub={hub} agency={agency} />;
      case 'driverAndCompany':
        // Both column boxes are drawn even when one card is absent, so the company stays in the
        // second column when there is no driver.
        return (
          <div className="service-tab-two-columns">
            <div>{service && <ServiceDriverCard service={service} />}</div>
            <div>{agency && <ServiceCompanyCard hub={hub} agency={agency} />}</div>
          </div>
        );
      case 'operations':
        return (
          <ServiceOperationsCard
            parts={parts}
            student={student}
            operationRunning={operationRunning}
            run={run}
          />
        );
      case 'monthlyPoll':
        return (
          <MonthlyPollButton
            disabled={operationRunning}
            onPress={() =>
              run('openMonthlyPoll', async () => {
                await openMonthlyPoll(hub, parts.poll, student);
                // The poll clears the student's open month: the button goes.
                rebuild();
              })
            }
          />
        );
    }
  };
  return (
    <div className="service-tab-content">
      {cards.map((kind) => {
        // Calling the function first lets a null card go without a wrapper. A component that
        // merely renders nothing still gets one, because its element is truthy.
        const node = card(kind);
        return node ? <div key={kind}>{node}</div> : null;
      })}
      <div className="service-tab-end-gap" />
    </div>
  );
}

/**
 * The service tab: the selected student's place in its service and what the
 * parent can do about it. Its one flag of its own, `operationRunning`, holds
 * the operations card while driver tracking or a cancellation request waits
 * for the server.
 */
export function StudentServicePage({ parts }: { parts: ServiceTabParts }): ReactNode {
  const { hub, selected } = parts;
  // The hub's fields are read directly during render, so the page relies on this section's updates
  // to redraw when a load changes them.
  useSection(hub, 'service');
  const page = usePage();
  const screenWidth = useScreenWidth();
  // Each call raises the counter and so forces a redraw, for changes made inside the student
  // object that React cannot notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [operationRunning, setOperationRunning] = useState(false);
  // Read at a press: a second tap can come before the tab has redrawn.
  const holding = useRef(false);
  // Labels of the operations still under way. Operations with different labels may overlap as long
  // as none of them holds the card.
  const running = useRef(new Set<string>());
  const mounted = useRef(true);

  useLayoutEffect(() => {
    // Set again on each run of the effect, because the cleanup of an earlier run has left it
    // false.
    mounted.current = true;
    // This must come before the load: it empties the old service and corrects the selection, for
    // example index 5 among two students becomes 0. Run later, it could wipe what the load had
    // just brought. The cancel below stops a load that has not started when the tab goes.
    openServiceTab(hub, selected);
    const cancel = afterFirstFrame(() => detached('loadSelectedService', () => hub.loadSelectedService()));
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [hub, selected]);

  const tab: ServiceTab = useMemo(
    () => ({
      isShown: () => mounted.current && page.isActive(),
      setOperationRunning: (on: boolean) => {
        // The ref changes at once and even after unmounting, so the next press sees the hold
        // before any redraw; the state only serves the drawing.
        holding.current = on;
        if (mounted.current) setOperationRunning(on);
      },
    }),
    [page],
  );

  const run: RunOperation = useCallback(
    (label, operation) => {
      // A hold blocks every label, while a running label blocks only itself. Two quick taps on the
      // poll button therefore start one poll, and the dropped tap is not queued.
      if (holding.current || running.current.has(label)) return;
      running.current.add(label);
      detached(label, async () => {
        try {
          await operation(tab);
        } finally {
          // Frees the label after a failure too. The hold is not released here: an operation that
          // switches it on has to switch it off itself, on its failing paths as well.
          running.current.delete(label);
        }
      });
    },
    [tab],
  );

  const student = visibleStudent(hub.students, hub.selectedIndex);
  let view: ReactNode;
  // Busy is asked first, so a load that runs before any student has come does not show the
  // empty-list message. The cards unmount meanwhile, but the guards live in the page and survive.
  if (hub.isBusy) view = <ServiceWaitView />;
  else if (!student) view = <ServiceEmptyView />;
  else
    view = (
      <ServiceContent
        parts={parts}
        student={student}
        screenWidth={screenWidth}
        operationRunning={operationRunning}
        run={run}
        rebuild={rebuild}
      />
    );

  // The pull wraps all three views, so an empty list can be reloaded too.
  return (
    <div className="student-service-page" dir="rtl" data-tab={2}>
      <PullToRefresh className="service-tab-list" onRefresh={() => hub.loadSelectedService()}>
        {view}
      </PullToRefresh>
    </div>
  );
}
