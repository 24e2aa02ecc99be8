/*
 * Replaces the global `fetch` with a handler that finds a route by its path, records the request
 * and builds a real `Response` from the route's answer.
 */
import { vi } from 'vitest';
import { defaultWizardRoutes, type WizardRequest, type WizardRoutes } from './wizardAnswers';

export {
  defaultWizardRoutes,
  type WizardAnswer,
  type WizardRequest,
  type WizardRoutes,
} from './wizardAnswers';

/**
 * Put a fake main server behind fetch. Paths not given answer 404. Every
 * request is recorded with its decoded JSON body. Undo with vi.unstubAllGlobals().
 */
export function stubWizardServer(overrides: WizardRoutes = {}): WizardRequest[] {
  // A test's route replaces the default for the same path completely.
  const routes = { ...defaultWizardRoutes(), ...overrides };
  const sent: WizardRequest[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // No base is given, so a relative address throws here.
    const url = new URL(String(input));
    const req: WizardRequest = {
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\/+/, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the answer is made, so dropped and 404 requests are listed too.
    sent.push(req);
    const route = routes[req.path];
    const answer =
      route === undefined ? { status: 404 } : typeof route === 'function' ? await route(req) : route;
    // A real `fetch` also rejects with a TypeError when the network fails.
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    return new Response(answer.json === undefined ? '' : JSON.stringify(answer.json), {
      status: answer.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  // The handler keeps pushing to this same array, so later requests show up in it.
  return sent;
}
