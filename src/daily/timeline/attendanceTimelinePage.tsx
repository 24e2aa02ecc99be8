import { type ReactNode, useEffect, useState } from 'react';
import { mapPoint } from '../../enrolment/location/pointLimits';
import { MapView } from '../../platform/map/mapView';
import { replaceAll, useRouteArgs } from '../../platform/navigation/navigator';
import { useSection } from '../../platform/state/useSection';
import { PageBackButton } from '../../ui/components/backButton';
import { PullToRefresh } from '../../ui/components/pullToRefresh';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { jalaliDateTimeText } from '../../ui/format/jalaliDates';
import { Icon } from '../../ui/icons/icon';
import type { ServiceTimeline, TimelineEvent, TimelineService } from './serviceTimeline';
import { daysBefore, isSameDay, jalaliMonthDayText, jalaliWeekdayName } from './timelineDays';
import {
  lastLocatedEvent,
  routeText,
  timelineEventIcon,
  timelineEventKind,
  timelineSubtitle,
} from './timelineLook';
import { TimelineModel } from './timelineModel';
import './themeColours.css';
import './timeline.css';

const DAY_CHIPS = 7;

function eventClass(event: TimelineEvent): string {
  return `tl-ev tl-ev-${timelineEventKind(event)}`;
}

function LocatedMarker({ event }: { event: TimelineEvent }): ReactNode {
  return (
    <span className={`tl-marker ${eventClass(event)}`} role="img" aria-label={event.title}>
      <Icon name={timelineEventIcon(event)} size={20} color="#fff" />
    </span>
  );
}

/** The last known position of the day on a small map, under a strip with the latest state. */
function TimelineMapCard({ timeline }: { timeline: ServiceTimeline }): ReactNode {
  const located = lastLocatedEvent(timeline);
  const shown = timeline.current ?? located;
  const point =
    located && located.lat !== null && located.lng !== null ? mapPoint(located.lat, located.lng) : null;
  return (
    <section className="svc-card tl-map-card" aria-label="آخرین موقعیت">
      {located && point ? (
        <MapView
          style={{ position: 'absolute', inset: 0 }}
          label="نقشه آخرین موقعیت"
          initialCamera={{ target: point, zoom: 15.5, bearing: 0, pitch: 0 }}
          minZoom={4.5}
          maxZoom={18.2}
          minPitch={0}
          maxPitch={60}
          gestures={{ pan: true, zoom: true, rotate: true, pitch: true }}
          markers={[
            {
              id: 'located',
              point,
              size: { width: 36, height: 36 },
              element: <LocatedMarker event={located} />,
            },
          ]}
        />
      ) : (
        <div className="tl-map-empty">برای آخرین وضعیت، موقعیتی ثبت نشده است.</div>
      )}
      <div className="tl-map-strip">
        {shown ? (
          <span className={eventClass(shown)}>
            <Icon name={timelineEventIcon(shown)} size={20} />
          </span>
        ) : (
          <Icon name="locationOff" size={20} color="var(--svc-muted)" />
        )}
        <span className="tl-strip-title">{shown ? shown.title : 'وضعیتی برای این روز ثبت نشده است.'}</span>
        {shown && <span className="tl-time">{jalaliDateTimeText(shown.time)}</span>}
      </div>
    </section>
  );
}

function DayPicker({ model, today }: { model: TimelineModel; today: Date }): ReactNode {
  const chips = [];
  for (let i = 0; i < DAY_CHIPS; i++) {
    const day = daysBefore(today, i);
    const selected = isSameDay(model.shownDay, day);
    const first = i === 0 ? 'امروز' : i === 1 ? 'دیروز' : jalaliWeekdayName(day);
    chips.push(
      <button
        key={i}
        type="button"
        dir="rtl"
        className={`tl-day${selected ? ' tl-day-selected' : ''}`}
        aria-pressed={selected}
        onClick={() => model.pickDay(day)}
      >
        <span className="tl-day-name">{first}</span>
        <span className="tl-day-date">{jalaliMonthDayText(day)}</span>
      </button>,
    );
  }
  return (
    <nav className="svc-card tl-days" aria-label="روزها">
      {/* Laid out left to right, so today sits at the left end where the list starts and is scrolled from. */}
      <div className="tl-days-list" dir="ltr">
        {chips}
      </div>
    </nav>
  );
}

function DriverStrip({ service }: { service: TimelineService }): ReactNode {
  if (service.driverName === '') return null;
  return (
    <section className="svc-card tl-driver" aria-label="راننده">
      <Icon name="bus" color="var(--svc-accent)" />
      <span className="tl-driver-texts">
        <span className="tl-driver-name">{service.driverName}</span>
        <span className="tl-muted">
          {toPersianDigits(`${service.driverCar} - ${service.driverCarPelak}`)}
        </span>
      </span>
    </section>
  );
}

function EventRow({ event, last }: { event: TimelineEvent; last: boolean }): ReactNode {
  return (
    <li className={`tl-row${last ? ' tl-row-last' : ''}`}>
      <span className="tl-row-mark">
        <span className={`tl-row-circle ${eventClass(event)}`}>
          <Icon name={timelineEventIcon(event)} size={16} />
        </span>
        {!last && <span className="tl-row-line" />}
      </span>
      <span className="tl-row-texts">
        <span className="tl-row-head">
          <span className="tl-row-title">{event.title}</span>
          <span className="tl-time">{jalaliDateTimeText(event.time)}</span>
        </span>
        <span className="tl-muted">{routeText(event.routeState)}</span>
      </span>
    </li>
  );
}

function HistoryCard({ timeline }: { timeline: ServiceTimeline }): ReactNode {
  const events = timeline.timeline;
  return (
    <section className="svc-card tl-history" aria-labelledby="tl-history-title">
      <h2 className="tl-history-head" id="tl-history-title">
        <Icon name="timeline" color="var(--svc-accent)" />
        <span>تاریخچه امروز</span>
      </h2>
      {events.length === 0 ? (
        <div className="tl-no-events">برای امروز هنوز رویدادی ثبت نشده است.</div>
      ) : (
        <ol className="tl-rows">
          {events.map((e, i) => (
            <EventRow key={i} event={e} last={i === events.length - 1} />
          ))}
        </ol>
      )}
    </section>
  );
}

function TimelineErrorView(): ReactNode {
  return (
    <div className="tl-error" role="alert">
      <Icon name="cloudOff" size={48} color="var(--svc-muted)" />
      <span className="tl-error-title">اطلاعات وضعیت دریافت نشد</span>
      <span className="tl-muted">لطفاً کمی بعد دوباره تلاش کنید.</span>
      <button type="button" className="btn-filled" onClick={() => void replaceAll('/homeSchool')}>
        <Icon name="refresh" size={20} />
        تلاش دوباره
      </button>
    </div>
  );
}

function TimelineBody({ model }: { model: TimelineModel }): ReactNode {
  const request = model.request;
  if (request.state === 'waiting') {
    return (
      <div className="tl-waiting">
        <Spinner size={36} label="در حال دریافت" />
      </div>
    );
  }
  const timeline = request.result;
  if (!timeline) return <TimelineErrorView />;
  return (
    <PullToRefresh className="tl-list" onRefresh={async () => model.reloadTimeline()}>
      <TimelineMapCard timeline={timeline} />
      <DayPicker model={model} today={new Date()} />
      <DriverStrip service={timeline.service} />
      <HistoryCard timeline={timeline} />
    </PullToRefresh>
  );
}

/** One student's service events of one day, with a map of the last known position and the last seven days. */
export function AttendanceTimelinePage(): ReactNode {
  const args = useRouteArgs();
  const [model] = useState(() => new TimelineModel(args));
  useSection(model, '');

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const subtitle = timelineSubtitle(
    model.subtitleSource(),
    model.fullName,
    model.serviceNum,
    toPersianDigits,
  );
  return (
    <div className="tl-page" dir="rtl">
      <header className="app-bar tl-bar">
        <PageBackButton />
        <h1 className="tl-title-hidden">وضعیت حضور دانش‌آموز</h1>
        <span className="tl-subtitle">{subtitle}</span>
        <span className="tl-connection" role="status" aria-label={model.connected ? 'متصل' : 'قطع'}>
          <Icon
            name={model.connected ? 'sensors' : 'sensorsOff'}
            size={20}
            color={model.connected ? '#69F0AE' : 'var(--svc-muted)'}
          />
        </span>
        <button
          type="button"
          className="icon-btn"
          aria-label="به‌روزرسانی"
          title="به‌روزرسانی"
          onClick={() => model.reloadTimeline()}
        >
          <Icon name="refresh" />
        </button>
      </header>
      <main className="tl-body">
        <TimelineBody model={model} />
      </main>
    </div>
  );
}
