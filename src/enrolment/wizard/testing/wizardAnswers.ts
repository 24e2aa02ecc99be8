import { type FakeRequest, fakeServer } from '../../../testing/fakeServer';

/** A request the wizard's routes answered, its query as a record. */
export interface WizardRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** An answer of the main server; 'drop' is a connection that never answered. */
export type WizardAnswer = { status: number; json?: unknown } | 'drop';

/** A route's answer, made per request where it is a function; a promise holds it back. */
export type WizardRoutes = Record<
  string,
  WizardAnswer | ((req: WizardRequest) => WizardAnswer | Promise<WizardAnswer>)
>;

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
 * Hands the wizard's routes, the defaults and then the test's own, to the
 * fake server (any other path fails the test as unarranged). Gives the
 * requests they answer, in the order they come, for the assertions.
 */
export function answerWizardCalls(overrides: WizardRoutes = {}): WizardRequest[] {
  const sent: WizardRequest[] = [];
  const routes = { ...defaultWizardRoutes(), ...overrides };
  fakeServer.answer(
    Object.fromEntries(
      Object.entries(routes).map(([path, route]) => [
        path,
        (req: FakeRequest) => {
          const asked: WizardRequest = {
            method: req.method,
            path: req.path,
            query: Object.fromEntries(req.query.entries()),
            body: req.body,
          };
          sent.push(asked);
          return typeof route === 'function' ? route(asked) : route;
        },
      ]),
    ),
  );
  return sent;
}
