import { type ComponentType, createElement, type ReactNode, use } from 'react';
import { type Binding, deferBindingRun } from './navigator';

/**
 * A route's code, fetched the first time its route is pushed or preloaded:
 * the page and the binding that registers the page's controllers, so that
 * neither weighs on the first route. Once the code is here the page is drawn
 * at once, without a loading frame in between.
 */
export interface RouteModule<M> {
  /** Fetches the code (once; a failed fetch is tried again on the next call). */
  preload(): Promise<M>;
  /** The code, when it has arrived. */
  loaded(): M | undefined;
  /** The route's page: drawn at once when the code is here, after it otherwise. */
  page(pick: (m: M) => ComponentType): () => ReactNode;
  /** A page of the code that is given its props (a tab page bound by its frame). */
  page<P extends object>(pick: (m: M) => ComponentType<P>): (props: P) => ReactNode;
  /** The route's binding, made from the code; one object for each call, as each route entry needs its own. */
  binding(pick: (m: M) => Binding): Binding;
}

/** A binding whose code comes with its route: it runs when the code is here, before the page is drawn. */
export class RouteBinding<M> implements Binding {
  private made?: Binding;

  constructor(
    private readonly route: RouteModule<M>,
    private readonly pick: (m: M) => Binding,
  ) {}

  /** The binding itself, once the code has arrived (for inspection). */
  inner(): Binding | undefined {
    const m = this.route.loaded();
    if (m) this.made ??= this.pick(m);
    return this.made;
  }

  dependencies(): void {
    const now = this.inner();
    if (now) {
      now.dependencies();
      return;
    }
    // The page cannot be drawn before its code either: the binding runs first when it arrives,
    // since this reaction is registered before the page waits on the same fetch.
    const later = deferBindingRun();
    this.route
      .preload()
      .then(() => later(() => this.inner()?.dependencies()))
      .catch(() => {
        // The page shows the failed fetch.
      });
  }
}

/**
 * The page of a route whose code may still be on its way. It asks for the
 * code through `use` on every draw, the one after the wait as much as the one
 * that waited: React holds a draw that waited on `use` and then did not ask
 * again to be a fault. The fetch is marked fulfilled once the code is here, so
 * a draw then takes the code at once instead of waiting a frame.
 */
function RoutePage<M, P extends object>({
  route,
  pick,
  props,
}: {
  route: RouteModule<M>;
  pick: (m: M) => ComponentType<P>;
  props: P;
}): ReactNode {
  return createElement(pick(use(route.preload())), props);
}

/** How React reads a settled promise at once, without waiting on it. */
type Settled<M> = Promise<M> & { status?: 'fulfilled'; value?: M };

export function routeModule<M>(load: () => Promise<M>): RouteModule<M> {
  let done: M | undefined;
  let pending: Promise<M> | undefined;
  const route: RouteModule<M> = {
    preload() {
      if (pending) return pending;
      const fetching: Settled<M> = load().then(
        (m) => {
          done = m;
          Object.assign(fetching, { status: 'fulfilled', value: m });
          return m;
        },
        (err: unknown) => {
          pending = undefined;
          throw err;
        },
      );
      pending = fetching;
      return fetching;
    },
    loaded: () => done,
    // A route's page is called as a plain function, without props; a tab page is drawn with its props.
    page:
      <P extends object>(pick: (m: M) => ComponentType<P>) =>
      (props?: P): ReactNode => <RoutePage route={route} pick={pick} props={props ?? ({} as P)} />,
    binding: (pick) => new RouteBinding(route, pick),
  };
  return route;
}
