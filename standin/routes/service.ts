import type { DriverChangeRecord } from '../data/types';
import { ok, type Router, refuse } from '../router';
import { BAD_INPUT, ownServiceNums, param } from './common';

function changeAnswer(c: DriverChangeRecord) {
  return { ...c };
}

export function registerService(router: Router): void {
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
    return ok(
      ctx.state.db.driverLocations
        .filter((l) => l.driverCode === driverCode && l.agencyId === agencyCode)
        .map((l) => ({
          name: l.name,
          start: [l.lng, l.lat],
          angle: l.angle,
          driverCode: l.driverCode,
          agencyId: l.agencyId,
          serviceNum: l.serviceNum,
          state: l.state,
          lastUpdate: l.lastUpdate,
          speed: l.speed,
          toHome: l.toHome,
        })),
    );
  });
}
