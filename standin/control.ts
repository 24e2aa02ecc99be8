import { dbShapeErrors } from './data';
import type { Db } from './data/types';
import { faultPath, parseFault } from './faults';
import type { RealtimeHub } from './realtime';
import { RESERVED_EVENTS } from './realtime';
import type { Reply, Router } from './router';
import { bodyObject } from './routes/common';
import { resetState, type StandinState } from './state';

function json(value: unknown, status = 200): Reply {
  return { status, json: value };
}

function error(status: number, message: string): Reply {
  return json({ error: message }, status);
}

/** The test-only API under "__control/": reset, data, faults, codes, recorded requests and sockets. */
export function registerControl(
  router: Router,
  state: StandinState,
  realtime: RealtimeHub,
  dropDelayedAnswers: () => void,
): void {
  // Nothing of an earlier test outlives a reset: no held-back answer, no realtime connection.
  router.addPublic('POST', '__control/reset', () => {
    resetState(state);
    dropDelayedAnswers();
    realtime.closeAll();
    return json({ ok: true });
  });

  router.addPublic('GET', '__control/db', () => json(state.db));

  router.addPublic('PUT', '__control/db', (ctx) => {
    const errors = dbShapeErrors(ctx.body);
    if (errors.length > 0) return json({ error: 'the data set was not replaced', details: errors }, 400);
    state.db = structuredClone(ctx.body as Db);
    return json({ ok: true });
  });

  router.addPublic('POST', '__control/fault', (ctx) => {
    const fault = parseFault(ctx.body);
    if (typeof fault === 'string') return error(400, fault);
    state.faults.set(fault.path, fault);
    return json({ ok: true, path: fault.path });
  });

  router.addPublic('GET', '__control/fault', () => json([...state.faults.values()]));

  router.addPublic('DELETE', '__control/fault', (ctx) => {
    const path = ctx.query.get('path');
    if (path === null) state.faults.clear();
    else state.faults.delete(faultPath(path));
    return json({ ok: true });
  });

  router.addPublic('GET', '__control/otp', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    const entry = state.otps.get(phone);
    if (!entry) return error(404, `no code was issued to "${phone}"`);
    return json({ code: entry.code });
  });

  router.addPublic('GET', '__control/requests', (ctx) => {
    const path = ctx.query.get('path');
    if (path === null) return json(state.requests);
    const wanted = faultPath(path);
    return json(state.requests.filter((r) => r.path === wanted));
  });

  router.addPublic('DELETE', '__control/requests', () => {
    state.requests.length = 0;
    return json({ ok: true });
  });

  router.addPublic('POST', '__control/emit', (ctx) => {
    const body = bodyObject(ctx);
    if (!body) return error(400, 'the body must be a JSON object');
    const { event, phone } = body;
    if (typeof event !== 'string' || event === '') return error(400, '"event" must be a non-empty text');
    if (RESERVED_EVENTS.has(event)) return error(400, `"${event}" is reserved by socket.io`);
    if (phone !== undefined && typeof phone !== 'string') return error(400, '"phone" must be a text');
    const delivered = realtime.emit(event, body.payload, 'payload' in body, phone ?? null);
    return json({ delivered });
  });

  router.addPublic('POST', '__control/sockets/drop', () => json({ dropped: realtime.drop() }));

  router.addPublic('GET', '__control/sockets', () => json(realtime.list()));
}
