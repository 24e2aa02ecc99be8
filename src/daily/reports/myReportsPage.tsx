import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { find, useController } from '../../platform/state/controllers';
import { PageBackButton } from '../../ui/components/backButton';
import { confirmDialog } from '../../ui/components/confirmDialog';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { jalaliDateTimeText } from '../../ui/format/jalaliDates';
import { Icon } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import { type MyReport, ReportState, reportStateText } from './myReport';
import { MyReportsController } from './myReportsController';
import { reportAgeText } from './reportAge';
import { deleteMyReport, getMyReport } from './reportApi';
import './myReportsPage.css';
import { writtenValue } from '../../models/writtenText';

function Box({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <div className="my-report-box">
      <div className="my-report-box-title">{title}</div>
      <div className="my-report-box-text">{text}</div>
    </div>
  );
}

function ReportCard({
  report,
  expanded,
  deleting,
  onDate,
  onDelete,
}: {
  report: MyReport;
  expanded: boolean;
  deleting: boolean;
  onDate: () => void;
  onDelete: () => void;
}): ReactNode {
  // The creation moment as the card's tooltip shows it: Jalali day and hour.
  const fullDate = jalaliDateTimeText(report.createdAt);
  return (
    <article className="my-report-card card" aria-label={toPersianDigits(`گزارش ${report.code}`)}>
      <div className="my-report-head">
        <b title="شماره گزارش">{toPersianDigits(`#${report.code}`)}</b>
        <button
          type="button"
          className="chip my-report-date"
          title={fullDate}
          aria-expanded={expanded}
          onClick={onDate}
        >
          {expanded ? fullDate : reportAgeText(report.createdAt)}
        </button>
      </div>
      <Box title="متن گزارش" text={report.text} />
      {report.comment1 !== '' && <Box title="شرح بررسی" text={report.comment1} />}
      {report.comment2 !== '' && <Box title="توضیح نهایی" text={report.comment2} />}
      <div className="my-report-foot">
        <span>
          وضعیت: <b>{reportStateText(report.state)}</b>
        </span>
        {report.state === ReportState.waiting &&
          (deleting ? (
            <Spinner size={20} color={RED_CSS} label="در حال حذف" />
          ) : (
            <button
              type="button"
              className="icon-btn my-report-delete"
              aria-label="حذف گزارش"
              onClick={onDelete}
            >
              <Icon name="delete" size={22} />
            </button>
          ))}
      </div>
    </article>
  );
}

/** The reports the parent sent about one driver for one student, each deletable until its review starts. */
export function MyReportsPage(): ReactNode {
  const [controller] = useState(() => find(MyReportsController));
  useController(MyReportsController);
  const [loading, setLoading] = useState(true);
  const [reports, setReports] = useState<readonly MyReport[]>([]);
  const [expanded, setExpanded] = useState(-1);
  const [deleting, setDeleting] = useState(-1);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (controller.argsMissing) return;
    void (async () => {
      let list: MyReport[] = [];
      try {
        list = await getMyReport(controller.driverId, controller.studentId);
      } catch (err) {
        debugLog('getMyReport failed', errorText(err));
      }
      if (!shown.current) return;
      setReports(list);
      setLoading(false);
      debugLog(`myReport=${list.length}`);
    })();
    return () => {
      shown.current = false;
    };
  }, [controller]);

  const confirmDelete = async (report: MyReport, index: number) => {
    const yes = await confirmDialog({
      title: 'حذف گزارش',
      message: 'آیا می‌خواهید این گزارش را حذف نمایید؟',
      confirm: 'حذف',
      cancel: 'انصراف',
      danger: true,
    });
    if (!yes || !shown.current) return;
    setDeleting(index);
    let deleted = false;
    try {
      deleted = await deleteMyReport(writtenValue(report._id));
    } catch (err) {
      debugLog('DeleteMyReport failed', errorText(err));
    }
    if (!shown.current) return;
    setDeleting(-1);
    if (deleted) {
      setReports((list) => list.filter((r) => r !== report));
      setExpanded(-1);
    }
  };

  return (
    <div className="my-reports-page" dir="rtl">
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">گزارش‌های ارسالی شما</h1>
      </header>
      {loading && !controller.argsMissing && (
        <div className="my-reports-progress" role="progressbar" aria-label="در حال بارگذاری" />
      )}
      <main className="page-body my-reports-body">
        {!loading && reports.length === 0 && (
          <div className="my-reports-empty">
            <Icon name="inbox" size={64} />
            <span>بدون هیچ نظر یا گزارش!</span>
          </div>
        )}
        {reports.map((r, i) => (
          <ReportCard
            key={writtenValue(r._id)}
            report={r}
            expanded={expanded === i}
            deleting={deleting === i}
            onDate={() => setExpanded((e) => (e === i ? -1 : i))}
            onDelete={() => void confirmDelete(r, i)}
          />
        ))}
      </main>
    </div>
  );
}
