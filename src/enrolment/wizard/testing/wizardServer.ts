import { vi } from 'vitest';

export interface WizardRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** An answer of the fake main server; 'drop' is a connection that never answered. */
export type WizardAnswer = { status: number; json?: unknown } | 'drop';

export type WizardRoutes = Record<string, WizardAnswer | ((req: WizardRequest) => WizardAnswer)>;

const ok = (data: unknown): WizardAnswer => ({ status: 200, json: { data } });

/** The answers the wizard's start and agency steps get unless a test says otherwise. */
export function defaultWizardRoutes(): WizardRoutes {
  return {
    'api/keys/Keys': (req) =>
      ok(
        req.query.type === 'grade'
          ? [
              { _id: 'g3', keyId: 3, title: 'سوم' },
              { _id: 'g4', keyId: 4, title: 'چهارم' },
            ]
          : [{ _id: 'd1', keyId: 1, title: 'شنبه تا چهارشنبه' }],
      ),
    'api/pack/GetOldStudent': ok([]),
    'api/user/GetParentInfo': ok({ name: 'محمد', lastName: 'کریمی', nationalCode: '0084575948' }),
    'api/agency/FindAgencyBySchoolId': ok({
      _id: 'ag1',
      name: 'آینده‌سازان',
      tel: '02188776655',
      pic: '',
      address: 'ونک',
      active: true,
      showFirstCostToStudent: true,
      location: { coordinates: [35.7, 51.4] },
    }),
    'api/agency/AgencySettingById': ok({}),
    'api/user/GetRule': ok([]),
  };
}

/**
 * Put a fake main server behind fetch. Paths not given answer 404. Every
 * request is recorded with its decoded JSON body. Undo with vi.unstubAllGlobals().
 */
export function stubWizardServer(overrides: WizardRoutes = {}): WizardRequest[] {
  const routes = { ...defaultWizardRoutes(), ...overrides };
  const sent: WizardRequest[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const req: WizardRequest = {
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\/+/, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(req);
    const route = routes[req.path];
    const answer = route === undefined ? { status: 404 } : typeof route === 'function' ? route(req) : route;
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    return new Response(answer.json === undefined ? '' : JSON.stringify(answer.json), {
      status: answer.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  return sent;
}
