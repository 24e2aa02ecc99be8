import { pointOnLoop } from '../data/driverRoute';
import type { DriverChangeRecord, DriverLocationRecord, TimelineEventRecord } from '../data/types';
import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, ownServiceNums, ownStudent, param } from './common';

function changeAnswer(c: DriverChangeRecord) {
  return { ...c };
}

/** The phone reports its position a moment before the server is asked. */
const REPORT_LAG_MS = 1000;

/** Where the driver is now: still, or driven round the record's loop since its "lastUpdate". */
function locationNow(l: DriverLocationRecord, now: Date) {
  const still = { lat: l.lat, lng: l.lng, angle: l.angle, lastUpdate: l.lastUpdate };
  const started = Date.parse(l.lastUpdate);
  if (!l.loop || l.loop.length < 2 || Number.isNaN(started)) return still;
  const reportedAt = Math.max(started, now.getTime() - REPORT_LAG_MS);
  const metres = ((reportedAt - started) / 1000) * (l.speed / 3.6);
  const at = pointOnLoop(l.loop, metres);
  return { lat: at.lat, lng: at.lng, angle: at.angle, lastUpdate: new Date(reportedAt).toISOString() };
}

function timelineEventAnswer(e: TimelineEventRecord) {
  const { studentId: _student, day: _day, lat, lng, ...rest } = e;
  return lat === undefined || lng === undefined ? rest : { ...rest, lat, lng };
}

export function registerService(router: Router): void {
  // One student's service events of one day. "date" is the phone's local midnight of that day.
  router.add('GET', 'api/service/GetStudentServiceTimeline', (ctx) => {
    const date = param(ctx, 'date');
    if (!/^\d{4}-\d{2}-\d{2}(?:[T ]|$)/.test(date) || Number.isNaN(Date.parse(date.slice(0, 10))))
      return refuse(400, BAD_INPUT);
    const student = ownStudent(ctx, param(ctx, 'studentId'));
    if (!student) return refuse(404, 'دانش‌آموز پیدا نشد');
    const day = date.slice(0, 10);
    const events = ctx.state.db.timelineEvents
      .filter((e) => e.studentId === student._id && e.day === day)
      .sort((a, b) => Date.parse(a.time) - Date.parse(b.time))
      .map(timelineEventAnswer);
    const service = ctx.state.db.services.find((s) => s.serviceNum === student.serviceNum);
    return ok({
      date: `${day}T00:00:00`,
      student: {
        id: student._id,
        name: student.name,
        lastName: student.lastName,
        studentCode: student.studentCode,
      },
      service: {
        serviceNum: student.serviceNum,
        driverName: service?.driverName ?? '',
        driverPhone: service?.driverPhone ?? '',
        driverCar: service?.driverCar ?? '',
        driverCarPelak: service?.driverCarPelak ?? '',
      },
      current: events.at(-1) ?? null,
      timeline: events,
    });
  });

  router.add('GET', 'api/service/IsChangedDriver', (ctx) => {
    const serviceNum = param(ctx, 'serviceNum');
    const forDate = param(ctx, 'forDate');
    // forDate is the device's local date-time, "YYYY-MM-DD HH:MM:SS.mmm", without a zone.
    if (
      !/^\d{1,9}$/.test(serviceNum) ||
      !/^\d{4}-\d{2}-\d{2}[ T]/.test(forDate) ||
      Number.isNaN(Date.parse(forDate))
    )
      return refuse(400, BAD_INPUT);
    const num = Number(serviceNum);
    if (!ownServiceNums(ctx).has(num)) return ok([]);
    const day = forDate.slice(0, 10);
    return ok(
      ctx.state.db.driverChanges
        .filter((c) => c.serviceNum === num && c.date.slice(0, 10) === day)
        .map(changeAnswer),
    );
  });

  router.add('GET', 'api/service/GetOneService', (ctx) => {
    const serviceNum = param(ctx, 'serviceNum');
    if (!/^\d{1,9}$/.test(serviceNum)) return refuse(400, BAD_INPUT);
    const num = Number(serviceNum);
    const service = ctx.state.db.services.find((s) => s.serviceNum === num);
    if (!service || !ownServiceNums(ctx).has(num)) return refuse(404, 'سرویس پیدا نشد');
    return ok({ ...service });
  });

  // The driver's last position, only for a driver who carries one of the parent's students.
  router.add('GET', 'api/auth/GetDriverLocation', (ctx) => {
    const agencyCode = param(ctx, 'agencyCode');
    const driverCode = param(ctx, 'driverCode');
    if (agencyCode === '' || driverCode === '') return refuse(400, BAD_INPUT);
    const own = ownServiceNums(ctx);
    const rides = ctx.state.db.services.some(
      (s) => s.driverId === driverCode && s.agencyId === agencyCode && own.has(s.serviceNum),
    );
    if (!rides) return ok([]);
    const now = new Date();
    return ok(
      ctx.state.db.driverLocations
        .filter((l) => l.driverCode === driverCode && l.agencyId === agencyCode)
        .map((l) => {
          const at = locationNow(l, now);
          return {
            name: l.name,
            start: [at.lng, at.lat],
            angle: at.angle,
            driverCode: l.driverCode,
            agencyId: l.agencyId,
            serviceNum: l.serviceNum,
            state: l.state,
            lastUpdate: at.lastUpdate,
            speed: l.speed,
            toHome: l.toHome,
          };
        }),
    );
  });
}
