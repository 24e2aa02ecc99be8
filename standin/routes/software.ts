import { ok, type Router, refuse } from '../router';
import { param } from './common';

export function registerSoftware(router: Router): void {
  // Type 1 is the parents' app; the version check is made before any token is known to be good.
  router.addPublic('GET', 'api/software/GetVersion', (ctx) => {
    if (param(ctx, 'type') !== '1') return refuse(400, 'نوع نرم‌افزار نامعتبر است');
    const v = ctx.state.db.version;
    return ok({
      type: 1,
      versionCode: v.versionCode,
      versionName: v.versionName,
      url: v.url,
      changeDesc: v.changeDesc,
    });
  });
}
