import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { removeOwnedBy, runAsOwner } from '../state/controllers';
import { PageErrorBoundary } from './pageErrorBoundary';

/** A binding registers the controllers a route's page needs before it is built. */
export interface Binding {
  dependencies(): void;
}

export interface RouteEntry {
  name: string;
  page: () => ReactNode;
  binding?: Binding;
  /** Fetches the route's code ahead of its first push; a route whose code comes with the entry has none. */
  preload?: () => Promise<unknown>;
}

type BackHandler = () => boolean | Promise<boolean>;

interface StackEntry {
  key: string;
  name?: string;
  args: readonly unknown[];
  render: () => ReactNode;
  resolve: (result: unknown) => void;
  backHandlers: BackHandler[];
  /** False once the page has left the stack; async work checks it before acting. */
  active: boolean;
}

export interface PageHandle {
  readonly key: string;
  readonly name?: string;
  readonly args: readonly unknown[];
  /** True while the page is still on the stack. */
  isActive(): boolean;
  /** True while the page is the top one. */
  isCurrent(): boolean;
}

let routes = new Map<string, RouteEntry>();
let stack: StackEntry[] = [];
let seq = 0;
const listeners = new Set<() => void>();
let snapshot: readonly StackEntry[] = stack;
let unknownRoute: (name: string) => ReactNode = () => null;
let firstRoute: string | undefined;

/** Interceptors that get the back press before the pages do (open dialogs and sheets). */
const backInterceptors: (() => boolean)[] = [];

function emit(): void {
  snapshot = [...stack];
  for (const l of [...listeners]) l();
}

export interface RouteTableOptions {
  /** The route the app starts at and starts again from; without one, the table's first entry. */
  first?: string;
  /** What a route name that is not in the table shows. */
  unknown?: (name: string) => ReactNode;
}

/** The app hands over its routes; the navigator itself knows no route by name. */
export function setRoutes(entries: readonly RouteEntry[], opts: RouteTableOptions = {}): void {
  routes = new Map(entries.map((e) => [e.name, e]));
  firstRoute = opts.first ?? entries[0]?.name;
  if (opts.unknown) unknownRoute = opts.unknown;
}

function makeEntry(name: string | undefined, args: readonly unknown[], render: () => ReactNode): StackEntry {
  seq++;
  return {
    key: `${name ?? 'page'}#${seq}`,
    name,
    args,
    render,
    resolve: () => {},
    backHandlers: [],
    active: true,
  };
}

let argsOfBindingRun: readonly unknown[] = [];
let keyOfBindingRun = '';
let entryOfBindingRun: StackEntry | undefined;

/**
 * The positional arguments of the route whose binding is running now, so a
 * binding can hand them to the controllers it registers.
 */
export function bindingRouteArgs(): readonly unknown[] {
  return argsOfBindingRun;
}

/** The stack key of the page whose binding is running now, so its controller can close that very page. */
export function bindingRouteKey(): string {
  return keyOfBindingRun;
}

function runBinding(entry: StackEntry, run: () => void): void {
  const prevArgs = argsOfBindingRun;
  const prevKey = keyOfBindingRun;
  const prevEntry = entryOfBindingRun;
  argsOfBindingRun = entry.args;
  keyOfBindingRun = entry.key;
  entryOfBindingRun = entry;
  try {
    runAsOwner(entry.key, run);
  } finally {
    argsOfBindingRun = prevArgs;
    keyOfBindingRun = prevKey;
    entryOfBindingRun = prevEntry;
  }
}

/**
 * For a binding whose code is still on its way: runs `fn` later as part of the
 * binding now running (same route arguments, same page key, what it registers
 * owned by that page), unless the page has left the stack by then.
 */
export function deferBindingRun(): (fn: () => void) => void {
  const entry = entryOfBindingRun;
  return (fn) => {
    if (entry?.active) runBinding(entry, fn);
  };
}

function entryForRoute(name: string, args: readonly unknown[]): StackEntry {
  const route = routes.get(name);
  const entry = makeEntry(name, args, route ? route.page : () => unknownRoute(name));
  const binding = route?.binding;
  if (binding) runBinding(entry, () => binding.dependencies());
  return entry;
}

/**
 * Fetch a route's code now, so that its push draws the page at once. Settles
 * when the code is here or could not be fetched (a failure is left for the
 * push to show); at once for a route whose code came with the app.
 */
export async function preloadRoute(name: string): Promise<void> {
  try {
    await routes.get(name)?.preload?.();
  } catch {
    // The page shows the failed fetch when it is opened.
  }
}

function leave(entry: StackEntry, result: unknown): void {
  entry.active = false;
  removeOwnedBy(entry.key);
  entry.resolve(result);
}

function pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
  const p = new Promise<T | undefined>((resolve) => {
    entry.resolve = resolve as (r: unknown) => void;
  });
  stack.push(entry);
  emit();
  return p;
}

/** Push a named route with positional arguments; resolves with the page's result. */
export function push<T = unknown>(name: string, args: readonly unknown[] = []): Promise<T | undefined> {
  return pushEntry<T>(entryForRoute(name, args));
}

/** Push a page that is not in the route table. */
export function pushPage<T = unknown>(
  render: () => ReactNode,
  args: readonly unknown[] = [],
): Promise<T | undefined> {
  return pushEntry<T>(makeEntry(undefined, args, render));
}

function clearStack(): void {
  const old = stack;
  stack = [];
  // Top first, as the pages would leave one by one.
  for (let i = old.length - 1; i >= 0; i--) leave(old[i], undefined);
}

/** Replace the whole stack with a named route. */
export function replaceAll(name: string, args: readonly unknown[] = []): Promise<unknown> {
  clearStack();
  return push(name, args);
}

/** Start again from the app's first route, with nothing below it. */
export function restart(): Promise<unknown> {
  if (firstRoute === undefined) return Promise.resolve(undefined);
  return replaceAll(firstRoute);
}

/** Replace the whole stack with a page that is not in the route table. */
export function replaceAllPage(render: () => ReactNode): Promise<unknown> {
  clearStack();
  return pushPage(render);
}

/** Replace the top page with a named route. */
export function replaceTop(name: string, args: readonly unknown[] = []): Promise<unknown> {
  const top = stack.pop();
  if (top) leave(top, undefined);
  return push(name, args);
}

/** Pop the top page with an optional result; the last page is never popped. */
export function back(result?: unknown): boolean {
  if (stack.length <= 1) return false;
  const top = stack.pop()!;
  leave(top, result);
  emit();
  return true;
}

/** Pop a given page (wherever it is) when it is still on the stack. */
export function removePage(key: string, result?: unknown): void {
  const i = stack.findIndex((e) => e.key === key);
  if (i < 0) return;
  const [entry] = stack.splice(i, 1);
  leave(entry, result);
  emit();
}

export function canPop(): boolean {
  return stack.length > 1;
}

export function currentRouteName(): string | undefined {
  return stack[stack.length - 1]?.name;
}

export function stackNames(): (string | undefined)[] {
  return stack.map((e) => e.name);
}

/** Dialogs and sheets claim the back press first; returns a remover. */
export function addBackInterceptor(fn: () => boolean): () => void {
  backInterceptors.push(fn);
  return () => {
    const i = backInterceptors.lastIndexOf(fn);
    if (i >= 0) backInterceptors.splice(i, 1);
  };
}

let onRootBack: () => void = () => {};

/** What a back press on the last page does (on the phone: leave the app). */
export function setRootBackAction(fn: () => void): void {
  onRootBack = fn;
}

/** The system back (Android key or browser back): overlays, then the page's handlers, then pop. */
export async function systemBack(): Promise<void> {
  for (let i = backInterceptors.length - 1; i >= 0; i--) {
    if (backInterceptors[i]()) return;
  }
  const top = stack[stack.length - 1];
  if (!top) return;
  for (let i = top.backHandlers.length - 1; i >= 0; i--) {
    if (await top.backHandlers[i]()) return;
  }
  if (!top.active) return;
  if (!back()) onRootBack();
}

/** Only tests use this. */
export function resetNavigator(): void {
  clearStack();
  backInterceptors.length = 0;
  emit();
}

function handleOf(entry: StackEntry): PageHandle {
  return {
    key: entry.key,
    name: entry.name,
    args: entry.args,
    isActive: () => entry.active,
    isCurrent: () => entry.active && stack[stack.length - 1] === entry,
  };
}

const PageContext = createContext<StackEntry | null>(null);

/** The page this component is drawn in. */
export function usePage(): PageHandle {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('usePage outside a page');
  return handleOf(entry);
}

/**
 * True while the page this component is drawn in is the top one, so that what
 * moves on it can rest while another page covers it; always true outside a page.
 */
export function usePageOnTop(): boolean {
  const entry = useContext(PageContext);
  const entries = useStack();
  return entry === null || (entry.active && entries[entries.length - 1] === entry);
}

/** Positional arguments the page was pushed with. */
export function useRouteArgs(): readonly unknown[] {
  return useContext(PageContext)?.args ?? [];
}

/**
 * Intercept the back press on this page: the handler returns true when it
 * handled the press (the page stays).
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(PageContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    const fn: BackHandler = () => ref.current();
    entry.backHandlers.push(fn);
    return () => {
      const i = entry.backHandlers.indexOf(fn);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [entry]);
}

function useStack(): readonly StackEntry[] {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => snapshot,
  );
}

const PageSlot = memo(function PageSlot({ entry }: { entry: StackEntry }) {
  return (
    <PageContext.Provider value={entry}>
      <PageErrorBoundary
        canGoBack={() => stack.length > 1 && stack[stack.length - 1] === entry}
        onBack={() => removePage(entry.key)}
        onRestart={() => void restart()}
      >
        <Suspense fallback={<div className="page-loading" />}>{entry.render()}</Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
});

/**
 * Draws every page of the stack; pages below the top stay mounted (hidden) so
 * they keep their state when the parent comes back to them.
 */
export function NavigatorView(): ReactNode {
  const entries = useStack();
  return (
    <>
      {entries.map((entry, i) => (
        <div
          key={entry.key}
          className="page"
          data-route={entry.name ?? ''}
          aria-hidden={i !== entries.length - 1}
          style={{ display: i === entries.length - 1 ? 'flex' : 'none' }}
        >
          <PageSlot entry={entry} />
        </div>
      ))}
    </>
  );
}

/** Wire the Android back key and the browser's back button to the system back. */
export function installBackSources(addNativeBackListener?: (fn: () => void) => void): void {
  if (addNativeBackListener) addNativeBackListener(() => void systemBack());
  if (typeof window === 'undefined' || !window.history) return;
  const guard = { zelmoGuard: true };
  window.history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    // Keep one guard entry so every browser back comes back to us.
    window.history.pushState(guard, '');
    void systemBack();
  });
}
