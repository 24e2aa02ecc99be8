import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, isRegistered, lazyPut, useController } from '../state/controllers';
import {
  back,
  bindingRouteArgs,
  NavigatorView,
  preloadRoute,
  push,
  type RouteEntry,
  replaceAll,
  setRoutes,
} from './navigator';
import { routeModule } from './routeModule';

// React holds a page that waited on use() and then drew without calling it to be a fault (it warns
// only now and then, by timing): each draw of a route's page is counted here.
const uses = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return {
    ...react,
    use: <T,>(usable: Parameters<typeof react.use<T>>[0]) => {
      uses.count += 1;
      return react.use(usable);
    },
  };
});

class ReportController extends Controller {
  constructor(readonly args: readonly unknown[]) {
    super();
  }
}

const events: string[] = [];

function ReportPage(): ReactNode {
  events.push('page');
  const c = useController(ReportController);
  return <p>report {String(c.args[0])}</p>;
}

class ReportBinding {
  dependencies(): void {
    events.push('binding');
    const args = bindingRouteArgs();
    lazyPut(ReportController, () => new ReportController(args));
  }
}

/** A route whose code arrives when the test says so. */
function routeOnItsWay() {
  let arrive: () => void = () => {};
  let fail: (err: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ ReportPage: typeof ReportPage; ReportBinding: typeof ReportBinding }>(
        (resolve, reject) => {
          arrive = () => resolve({ ReportPage, ReportBinding });
          fail = reject;
        },
      ),
  );
  const code = routeModule(load);
  const entry: RouteEntry = {
    name: '/report',
    page: code.page((m) => m.ReportPage),
    binding: code.binding((m) => new m.ReportBinding()),
    preload: code.preload,
  };
  setRoutes([{ name: '/home', page: () => <p>home</p> }, entry]);
  return { load, arrive: () => arrive(), fail: (err: Error) => fail(err) };
}

beforeEach(() => {
  events.length = 0;
  uses.count = 0;
});

describe('a route whose code comes with it', () => {
  it('runs the binding when the code arrives, with the route arguments, before the page is drawn', async () => {
    const route = routeOnItsWay();
    render(<NavigatorView />);
    await act(async () => {
      void replaceAll('/home');
      void push('/report', ['۷']);
    });
    expect(events).toEqual([]);
    expect(isRegistered(ReportController)).toBe(false);

    await act(async () => route.arrive());
    // A page that showed its loading frame is revealed in React's next reveal.
    await screen.findByText('report ۷');
    expect(events[0]).toBe('binding');
    expect(events).toContain('page');

    act(() => {
      back();
    });
    expect(isRegistered(ReportController)).toBe(false);
  });

  // React's warning of a page that waited on use() and then drew without it fails the test (setup).
  it('draws the first page of the app once its code is here, with no warning from React', async () => {
    // As in the app: React's own scheduler, not a test's act, runs the wait and the draw after it.
    const actScope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actScope.IS_REACT_ACT_ENVIRONMENT;
    actScope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const route = routeOnItsWay();
      const view = render(<NavigatorView />);
      void replaceAll('/home');
      await screen.findByText('home');
      void replaceAll('/report', ['اول']);
      await waitFor(() => expect(view.container.querySelector('.page-loading')).not.toBeNull());
      route.arrive();
      await screen.findByText('report اول', {}, { timeout: 5000 });
      view.unmount();
    } finally {
      actScope.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('registers nothing for a page that left before its code arrived', async () => {
    const route = routeOnItsWay();
    render(<NavigatorView />);
    await act(async () => {
      void replaceAll('/home');
      void push('/report', [1]);
      back();
    });
    await act(async () => route.arrive());
    expect(events).toEqual([]);
    expect(isRegistered(ReportController)).toBe(false);
  });

  it('draws a page whose code was preloaded at once, without a loading frame', async () => {
    const route = routeOnItsWay();
    preloadRoute('/report');
    await act(async () => route.arrive());
    const view = render(<NavigatorView />);
    act(() => {
      void replaceAll('/home');
      void push('/report', ['بار اول']);
    });
    screen.getByText('report بار اول');
    expect(view.container.querySelector('.page-loading')).toBeNull();
    // Drawn at once, and still through use(), as a page that waited for its code is.
    expect(uses.count).toBeGreaterThan(0);
    expect(route.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code once for every preload and push, and again after a failed fetch', async () => {
    const route = routeOnItsWay();
    preloadRoute('/report');
    preloadRoute('/report');
    expect(route.load).toHaveBeenCalledTimes(1);
    await act(async () => route.fail(new Error('offline')));
    preloadRoute('/report');
    expect(route.load).toHaveBeenCalledTimes(2);
  });
});
