import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, find, isRegistered, lazyPut, tryFind, useController } from '../state/controllers';
import {
  back,
  NavigatorView,
  push,
  replaceAll,
  setRootBackAction,
  setRoutes,
  stackNames,
  systemBack,
  useBackHandler,
} from './navigator';
import { OverlayHost, openOverlayCount, showDialog } from './overlays';

class ProbeController extends Controller {
  static made = 0;
  readonly initCalls = vi.fn();
  readonly closeCalls = vi.fn();
  constructor(readonly tag = 'first') {
    super();
    ProbeController.made++;
  }
  override onInit(): void {
    this.initCalls();
  }
  override onClose(): void {
    this.closeCalls();
  }
}

const events: string[] = [];

function ProbePage(): ReactNode {
  events.push('page');
  const c = useController(ProbeController);
  return <p>probe {c.tag}</p>;
}

function GuardedPage({ handler }: { handler: () => boolean | Promise<boolean> }): ReactNode {
  useBackHandler(handler);
  return <p>guarded</p>;
}

beforeEach(() => {
  ProbeController.made = 0;
  events.length = 0;
  setRoutes([
    { name: '/home', page: () => <p>home</p> },
    {
      name: '/probe',
      page: () => <ProbePage />,
      binding: {
        dependencies() {
          events.push('binding');
          lazyPut(ProbeController, () => new ProbeController());
        },
      },
    },
    {
      name: '/probeAgain',
      page: () => <p>again</p>,
      binding: { dependencies: () => lazyPut(ProbeController, () => new ProbeController('second')) },
    },
    { name: '/plain', page: () => <p>plain</p> },
  ]);
});

afterEach(() => setRootBackAction(() => {}));

describe('bindings and controller clean-up', () => {
  it('runs the binding before the page is built, so the page finds its controller', async () => {
    render(<NavigatorView />);
    await act(async () => {
      void replaceAll('/home');
      void push('/probe');
    });
    expect(events).toEqual(['binding', 'page']);
    screen.getByText('probe first');
  });

  it('makes a lazily registered controller on its first lookup and closes it when its route leaves', async () => {
    await act(async () => {
      void replaceAll('/home');
      void push('/probe');
    });
    expect(isRegistered(ProbeController)).toBe(true);
    expect(ProbeController.made).toBe(0);

    const c = find(ProbeController);
    expect(find(ProbeController)).toBe(c);
    expect(ProbeController.made).toBe(1);
    expect(c.initCalls).toHaveBeenCalledTimes(1);

    act(() => {
      back();
    });
    expect(c.closeCalls).toHaveBeenCalledTimes(1);
    expect(c.closed).toBe(true);
    // Gone for good: nothing makes it again until a route registers it anew.
    expect(tryFind(ProbeController)).toBeUndefined();
    expect(ProbeController.made).toBe(1);
  });

  it('leaves a live controller in place when a second route registers the same type', async () => {
    await act(async () => {
      void replaceAll('/probe');
    });
    const first = find(ProbeController);
    await act(async () => {
      void push('/probeAgain');
    });
    expect(find(ProbeController)).toBe(first);
    expect(ProbeController.made).toBe(1);

    // The second route did not take it over: leaving it keeps the controller.
    act(() => {
      back();
    });
    expect(find(ProbeController)).toBe(first);
    expect(first.closeCalls).not.toHaveBeenCalled();

    await act(async () => {
      void replaceAll('/home');
    });
    expect(first.closeCalls).toHaveBeenCalledTimes(1);
    expect(isRegistered(ProbeController)).toBe(false);
  });
});

describe('results and the back press', () => {
  it('resolves a push with the result given to back, and a replaced page with nothing', async () => {
    await act(async () => {
      void replaceAll('/home');
    });
    const picked = push<string>('/plain');
    back('picked');
    await expect(picked).resolves.toBe('picked');

    const dropped = push('/plain');
    void replaceAll('/home');
    await expect(dropped).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
  });

  it('never pops the last page', async () => {
    await act(async () => {
      void replaceAll('/home');
    });
    expect(back('x')).toBe(false);
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([
    ['a handler that keeps the page', () => true, ['/home', '/guarded']],
    ['an async handler that keeps the page', async () => true, ['/home', '/guarded']],
    ['a handler that lets it go', () => false, ['/home']],
  ])('asks the page first: %s', async (_name, handler, expected) => {
    setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/guarded', page: () => <GuardedPage handler={handler} /> },
    ]);
    render(<NavigatorView />);
    await act(async () => {
      void replaceAll('/home');
      void push('/guarded');
    });
    await act(() => systemBack());
    expect(stackNames()).toEqual(expected);
  });

  it('closes an open dialog before the page hears the back press', async () => {
    const pageHandler = vi.fn(() => false);
    setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/withDialog', page: () => <GuardedPage handler={pageHandler} /> },
    ]);
    render(
      <>
        <NavigatorView />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      void replaceAll('/home');
      void push('/withDialog');
    });
    let dialogResult: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      dialogResult = showDialog(() => <p>dialog</p>, { label: 'dialog' });
    });
    screen.getByRole('dialog');

    await act(() => systemBack());
    expect(openOverlayCount()).toBe(0);
    await expect(dialogResult).resolves.toBeUndefined();
    expect(pageHandler).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home', '/withDialog']);
  });

  it('hands a back press on the last page to the root action', async () => {
    const rootBack = vi.fn();
    setRootBackAction(rootBack);
    await act(async () => {
      void replaceAll('/home');
    });
    await systemBack();
    expect(rootBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/home']);
  });
});

class HubController extends Controller<'service' | 'offers'> {}
const renders = { service: 0, offers: 0, whole: 0 };

function SectionReader({ section }: { section?: 'service' | 'offers' }): ReactNode {
  useController(HubController, section);
  renders[section ?? 'whole']++;
  return null;
}

describe('section updates', () => {
  it('rebuilds only the readers of the signalled section; a whole update rebuilds them all', () => {
    lazyPut(HubController, () => new HubController());
    render(
      <>
        <SectionReader section="service" />
        <SectionReader section="offers" />
        <SectionReader />
      </>,
    );
    const hub = find(HubController);
    expect(renders).toEqual({ service: 1, offers: 1, whole: 1 });

    act(() => hub.update(['service']));
    expect(renders).toEqual({ service: 2, offers: 1, whole: 1 });

    act(() => hub.update(['offers', 'service']));
    expect(renders).toEqual({ service: 3, offers: 2, whole: 1 });

    act(() => hub.update());
    expect(renders).toEqual({ service: 4, offers: 3, whole: 2 });
  });
});

function Broken(): ReactNode {
  throw new Error('bad answer shape');
}

describe('a page that fails to draw', () => {
  it('shows a message in its place and lets the parent go back to the page below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setRoutes([
      { name: '/home', page: () => <p>home</p> },
      { name: '/broken', page: () => <Broken /> },
    ]);
    render(<NavigatorView />);
    await act(async () => {
      void replaceAll('/home');
      void push('/broken');
    });
    expect(screen.getByRole('alert').textContent).toContain('نمایش این صفحه با خطا مواجه شد.');
    await act(async () => screen.getByRole('button', { name: 'بازگشت' }).click());
    expect(stackNames()).toEqual(['/home']);
    screen.getByText('home');
  });

  it('offers a fresh start from the first route the app named when it is the only page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setRoutes(
      [
        { name: '/broken', page: () => <Broken /> },
        { name: '/start', page: () => <p>start</p> },
      ],
      { first: '/start' },
    );
    render(<NavigatorView />);
    await act(async () => {
      void replaceAll('/broken');
    });
    await act(async () => screen.getByRole('button', { name: 'شروع دوباره' }).click());
    expect(stackNames()).toEqual(['/start']);
  });
});
