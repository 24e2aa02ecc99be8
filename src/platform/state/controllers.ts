import { useCallback, useSyncExternalStore } from 'react';

/**
 * Where a page listens: to one of the named sections `S`, or with the empty
 * name to whole-controller signals only.
 */
export interface SectionSource<S extends string> {
  /** Listen to a section; the empty name listens to whole-controller updates only. */
  subscribe(section: S | '', listener: () => void): () => void;
  /** A text that changes whenever a listener of this section would be called. */
  version(section: S | ''): string;
}

/** What a piece of state needs of the controller that holds it: the signal for its sections. */
export interface SectionSignal<S extends string> {
  /**
   * Signal the whole controller, or only the named sections. A function
   * member, so that a holder lacking one of the sections does not fit.
   */
  update: (sections?: readonly S[]) => void;
}

/**
 * State holders that pages look up by type. A controller signals either the
 * whole controller (every listener rebuilds) or named sections (only listeners
 * of that section rebuild), so a busy hub does not redraw every page at once.
 * `S` names the sections; a controller without sections (the default) only
 * signals as a whole, and a listener naming a section it lacks does not compile.
 */
export abstract class Controller<S extends string = never> implements SectionSource<S>, SectionSignal<S> {
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly versions = new Map<string, number>();
  private wholeVersion = 0;
  /** True once the close hook ran; async work checks it before touching state. */
  closed = false;

  /** Start hook: runs once, when the controller is made and registered. */
  onInit(): void {}
  /** Ready hook: runs after the next frame following the start. */
  onReady(): void {}
  /** Close hook: runs when the controller is removed. */
  onClose(): void {}

  /** Signal the whole controller, or only the named sections. */
  update(sections?: readonly S[]): void {
    if (!sections) {
      this.wholeVersion++;
      for (const set of this.listeners.values()) for (const l of [...set]) l();
      return;
    }
    for (const s of sections) {
      this.versions.set(s, (this.versions.get(s) ?? 0) + 1);
      const set = this.listeners.get(s);
      if (set) for (const l of [...set]) l();
    }
  }

  /** Listen to a section; the empty name listens to whole-controller updates only. */
  subscribe(section: S | '', listener: () => void): () => void {
    let set = this.listeners.get(section);
    if (!set) {
      set = new Set();
      this.listeners.set(section, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A number that changes whenever a listener of this section would be called. */
  version(section: S | ''): string {
    return `${this.wholeVersion}:${this.versions.get(section) ?? 0}`;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructor types of any controller
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

/** The sections a controller type names. */
export type SectionOf<T> = T extends Controller<infer S> ? S : never;

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  permanent: boolean;
  owner?: string;
}

const registry = new Map<ControllerType<Controller>, Entry>();
let bindingOwner: string | undefined;

/** Run a route binding so that what it registers belongs to that route. */
export function runAsOwner(owner: string, fn: () => void): void {
  const prev = bindingOwner;
  bindingOwner = owner;
  try {
    fn();
  } finally {
    bindingOwner = prev;
  }
}
const registryListeners = new Set<() => void>();
let registryVersion = 0;

function notifyRegistry(): void {
  registryVersion++;
  for (const l of [...registryListeners]) l();
}

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 0);

function start(instance: Controller): void {
  instance.onInit();
  nextFrame(() => {
    if (!instance.closed) instance.onReady();
  });
}

export interface RegisterOptions {
  permanent?: boolean;
  /** The route key that owns this registration; its removal removes the controller. */
  owner?: string;
}

/** Register a made controller; its start hook runs at once. */
export function put<T extends Controller>(
  type: ControllerType<T>,
  instance: T,
  opts: RegisterOptions = {},
): T {
  const old = registry.get(type);
  if (old?.instance && old.instance !== instance) closeInstance(old.instance);
  registry.set(type, { instance, permanent: !!opts.permanent, owner: opts.owner ?? bindingOwner });
  start(instance);
  notifyRegistry();
  return instance;
}

/**
 * Register a factory; the controller is made on first lookup. A live controller
 * of the type stays in place.
 */
export function lazyPut<T extends Controller>(
  type: ControllerType<T>,
  factory: () => T,
  opts: RegisterOptions = {},
): void {
  const old = registry.get(type);
  if (old?.instance) return;
  registry.set(type, { factory, permanent: !!opts.permanent, owner: opts.owner ?? bindingOwner });
}

export function isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
  return registry.has(type);
}

/** The live controller of a type, made now when only its factory is registered. */
export function find<T extends Controller>(type: ControllerType<T>): T {
  const found = tryFind(type);
  if (!found) throw new Error(`controller ${type.name} is not registered`);
  return found;
}

export function tryFind<T extends Controller>(type: ControllerType<T>): T | undefined {
  const entry = registry.get(type);
  if (!entry) return undefined;
  if (!entry.instance && entry.factory) {
    entry.instance = entry.factory();
    entry.factory = undefined;
    start(entry.instance);
    notifyRegistry();
  }
  return entry.instance as T | undefined;
}

const closeListeners = new WeakMap<Controller, (() => void)[]>();

/**
 * Run `fn` once the controller is removed, after its close hook; at once when
 * it already is. For whoever registered it somewhere and must take that back
 * with it (a binding's realtime target).
 */
export function whenClosed(instance: Controller, fn: () => void): void {
  if (instance.closed) {
    fn();
    return;
  }
  const list = closeListeners.get(instance) ?? [];
  list.push(fn);
  closeListeners.set(instance, list);
}

function closeInstance(instance: Controller): void {
  if (instance.closed) return;
  instance.closed = true;
  try {
    instance.onClose();
  } finally {
    const list = closeListeners.get(instance) ?? [];
    closeListeners.delete(instance);
    for (const fn of list) fn();
  }
}

/** Remove a controller and run its close hook; permanent ones stay unless forced. */
export function remove<T extends Controller>(type: ControllerType<T>, force = false): boolean {
  const entry = registry.get(type);
  if (!entry || (entry.permanent && !force)) return false;
  registry.delete(type);
  if (entry.instance) closeInstance(entry.instance);
  notifyRegistry();
  return true;
}

/** Remove every non-permanent controller registered by the given route. */
export function removeOwnedBy(owner: string): void {
  for (const [type, entry] of [...registry]) {
    if (entry.owner === owner && !entry.permanent) remove(type);
  }
}

/** Forget every controller; only tests use this. */
export function resetControllers(): void {
  for (const entry of registry.values()) if (entry.instance) closeInstance(entry.instance);
  registry.clear();
  notifyRegistry();
}

/**
 * Read a controller and rebuild when it signals: the whole controller, or one
 * of the given sections.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  section?: SectionOf<T> | readonly SectionOf<T>[],
): T {
  const instance: Controller<string> = find(type);
  const sections: readonly string[] =
    section === undefined ? [''] : typeof section === 'string' ? [section] : section;
  const key = sections.join('|');
  const subscribe = useCallback(
    (cb: () => void) => {
      const offs = key.split('|').map((s) => instance.subscribe(s, cb));
      return () => {
        for (const off of offs) off();
      };
    },
    [instance, key],
  );
  const getSnapshot = useCallback(
    () =>
      key
        .split('|')
        .map((s) => instance.version(s))
        .join(','),
    [instance, key],
  );
  useSyncExternalStore(subscribe, getSnapshot);
  return instance as T;
}

/** Rebuild when controllers are registered or removed (for optional lookups). */
export function useRegistryVersion(): number {
  return useSyncExternalStore(
    (cb) => {
      registryListeners.add(cb);
      return () => registryListeners.delete(cb);
    },
    () => registryVersion,
  );
}
