import { type ReactNode, useEffect, useRef, useState } from 'react';
import { push, replaceAll, useBackHandler, usePage } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/controllers';
import { useSection } from '../../platform/state/useSection';
import { Spinner } from '../../ui/components/spinner';
import { showWarningToast } from '../../ui/feedback/toasts';
import { AddStudentController } from '../wizard/addStudentController';
import { WizardFrame } from '../wizard/wizardFrame';
import type { StepTaps } from '../wizard/wizardStepHeader';
import { confirmLeaveInvoice } from './confirmLeaveInvoice';
import { showGatewayChooser } from './gatewayChooser';
import { InvoiceCard } from './invoiceCard';
import { InvoiceModel } from './invoiceModel';
import { StudentPayRow } from './studentPayRow';
import './addStudentInvoicePage.css';

const registeredAlready = () => showWarningToast('دانش‌آموز ثبت شده و قابل تغییر نیست');
const LOCKED_STEPS: StepTaps = {
  0: registeredAlready,
  1: registeredAlready,
  2: registeredAlready,
  3: registeredAlready,
};

/** The fifth step: what the registered student's registration costs, and paying it. */
export function AddStudentInvoicePage(): ReactNode {
  const wizard = useController(AddStudentController);
  const page = usePage();
  const [model] = useState(
    () => new InvoiceModel(wizard, { isShown: () => page.isActive(), chooseGateway: showGatewayChooser }),
  );
  useSection(model, '');

  useBackHandler(() => {
    void confirmLeaveInvoice();
    return true;
  });

  // The start belongs to this page instance: the controller and page of the first render.
  const first = useRef({ page, wizard });
  useEffect(() => {
    const { page: shown, wizard: c } = first.current;
    if (model.studentId !== '') void model.loadInvoice();
    const frame = requestAnimationFrame(() => {
      if (!shown.isActive()) return;
      if (model.studentId === '') {
        // The spinner would wait for a student that never comes.
        model.stopWaiting();
      }
      // One trip back to the first step, whichever of the two is missing.
      if (model.studentId === '' || !c.school) void push('/addStudent');
    });
    return () => cancelAnimationFrame(frame);
  }, [model]);

  const pays = model.pays;
  return (
    <WizardFrame title="ثبت دانش‌آموز جدید" step={4} taps={LOCKED_STEPS} leading="home">
      <div className="invoice-body">
        {model.loading && (
          <div className="invoice-loading">
            <Spinner size={32} label="در حال بارگذاری" />
            <span>در حال بارگذاری...</span>
          </div>
        )}
        {!model.loading && !pays && (
          <div className="invoice-problem">
            <p>مشکلی پیش آمده است</p>
            <button type="button" className="btn-filled" onClick={() => model.reload(true)}>
              تلاش مجدد
            </button>
          </div>
        )}
        {pays &&
          pays.length > 0 &&
          (model.registration + model.prepayment < 1 ? (
            <div className="invoice-rows">
              {pays.map((pay, i) => (
                <StudentPayRow
                  key={pay.payQueue._id}
                  pay={pay}
                  paying={model.payingRow === i}
                  busy={model.payingRow !== -1}
                  onPay={() => void model.payRegistrationFee(i)}
                />
              ))}
            </div>
          ) : (
            <InvoiceCard
              registration={model.registration}
              prepayment={model.prepayment}
              invoiceTitle={model.invoiceTitle}
              invoiceDesc={model.invoiceDesc}
              secondInvoiceTitle={model.secondInvoiceTitle}
              secondInvoiceDesc={model.secondInvoiceDesc}
              onlinePaymentAllowed={model.onlinePaymentAllowed}
              agency={wizard.agency}
              onPay={() => void model.payInvoice()}
            />
          ))}
        {model.reloadOffered && (
          <button
            type="button"
            className="btn-text invoice-reload"
            disabled={model.loading}
            onClick={() => model.reload(false)}
          >
            بارگذاری دوباره
          </button>
        )}
        <button
          type="button"
          className="btn-outlined invoice-close"
          onClick={() => {
            if (page.isCurrent()) void replaceAll('/homeSchool');
          }}
        >
          بستن
        </button>
      </div>
    </WizardFrame>
  );
}
