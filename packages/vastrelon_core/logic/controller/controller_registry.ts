import { useEffect, useState } from 'react';

export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * Who keeps an entry registered: a screen (one token per mounted `useController`), or a route's
 * bindings (one token per opened route). An entry with no holder at all was put for good.
 */
type Holder = object;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Holders that keep the entry; empty for an entry put for good. */
  holders: Set<Holder>;
  /** True while the entry lives as long as its holders; false once put for good. */
  held: boolean;
}

const entries = new Map<ControllerType<unknown>, Entry>();
/** Holders taken during a render that React has not committed yet (a render it may throw away). */
const uncommitted = new Set<Holder>();
/** The holder that `put` and `lazyPut` register for while a route's bindings run. */
let currentScope: Holder | undefined;
const creating = new Set<ControllerType<unknown>>();

function close(instance: unknown): void {
  const onClose = (instance as { onClose?: unknown } | undefined)?.onClose;
  if (typeof onClose === 'function') onClose.call(instance);
}

function dropEntry(type: ControllerType<unknown>, entry: Entry): void {
  if (entries.get(type) !== entry) return;
  entries.delete(type);
  if (entry.instance !== undefined) close(entry.instance);
}

function release(type: ControllerType<unknown>, entry: Entry, holder: Holder): void {
  if (!entry.holders.delete(holder) || !entry.held) return;
  if (entry.holders.size === 0) {
    dropEntry(type, entry);
  } else if ([...entry.holders].every((h) => uncommitted.has(h))) {
    // Only holders of renders that may never commit are left: look again once React has settled.
    setTimeout(() => sweep(type, entry), 0);
  }
}

function sweep(type: ControllerType<unknown>, entry: Entry): void {
  for (const holder of [...entry.holders]) {
    if (uncommitted.has(holder)) {
      uncommitted.delete(holder);
      entry.holders.delete(holder);
    }
  }
  if (entry.held && entry.holders.size === 0) dropEntry(type, entry);
}

function register(type: ControllerType<unknown>, entry: Omit<Entry, 'holders' | 'held'>): Entry {
  const existing = entries.get(type);
  if (existing) {
    // A type that is registered stays as it is; a route's bindings share it while they are open.
    if (currentScope && existing.held) existing.holders.add(currentScope);
    return existing;
  }
  const made: Entry = { ...entry, holders: new Set(), held: currentScope !== undefined };
  if (currentScope) made.holders.add(currentScope);
  entries.set(type, made);
  return made;
}

function instanceOf<T>(type: ControllerType<T>, entry: Entry): T {
  if (entry.instance === undefined && entry.factory) {
    if (creating.has(type)) throw new Error(`${type.name} looks itself up while it is made`);
    creating.add(type);
    try {
      entry.instance = entry.factory();
    } finally {
      creating.delete(type);
    }
    entry.factory = undefined;
  }
  return entry.instance as T;
}

/** The things a route needs registered while it is open, such as the controllers of a wizard. */
export interface Binding {
  dependencies(): void;
}

/**
 * One controller per type for the whole app; screens of one road share the registered instance.
 * A controller with an `onClose` method has it called when its entry is removed.
 */
export const ControllerRegistry = {
  /** Registers `instance` under its class, or hands back the one already registered there. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    return instanceOf(type, register(type, { instance }));
  },

  /**
   * Registers a factory: the controller is made at the type's first lookup. A type that is already
   * registered (made or not) keeps its registration.
   */
  lazyPut<T>(type: ControllerType<T>, factory: () => T): void {
    register(type, { factory });
  },

  find<T>(type: ControllerType<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return instanceOf(type, entry);
  },

  /** True for a made controller and for a factory not used yet. */
  isRegistered<T>(type: ControllerType<T>): boolean {
    return entries.has(type);
  },

  remove<T>(type: ControllerType<T>, instance?: T): void {
    const entry = entries.get(type);
    if (!entry) return;
    if (instance === undefined || entry.instance === instance) dropEntry(type, entry);
  },

  reset(): void {
    entries.clear();
    uncommitted.clear();
    currentScope = undefined;
  },

  /**
   * Runs `bindings` for one opened route: what they register is held by `scope` and goes away
   * with `releaseScope(scope)` unless something else still holds it.
   */
  bindScope(scope: object, bindings: Binding | readonly Binding[]): void {
    const previous = currentScope;
    currentScope = scope;
    try {
      for (const binding of Array.isArray(bindings) ? bindings : [bindings as Binding]) binding.dependencies();
    } finally {
      currentScope = previous;
    }
  },

  releaseScope(scope: object): void {
    for (const [type, entry] of [...entries]) release(type, entry, scope);
  },

  /** Screen side of `useController`: takes a hold on the type, registering `factory()` when absent. */
  hold<T extends object>(type: ControllerType<T>, factory: () => T, holder: object): T {
    let entry = entries.get(type);
    if (!entry) {
      entry = { instance: factory(), holders: new Set(), held: true };
      entries.set(type, entry);
    }
    if (entry.held) entry.holders.add(holder);
    return instanceOf(type, entry);
  },
};

/**
 * The controller of a screen: registers a new one on first render unless one of that type is
 * registered. Every screen that uses the type holds it; it is removed when the last screen that
 * holds it goes away, so a screen replaced or reset onto one of its own kind keeps the controller.
 * A controller registered for good (a module's start) is never removed by screens.
 */
export function useController<T extends object>(type: ControllerType<T>, factory: () => T): T {
  const [entry] = useState(() => {
    const holder = {};
    uncommitted.add(holder);
    return { holder, controller: ControllerRegistry.hold(type, factory, holder) };
  });
  useEffect(() => {
    uncommitted.delete(entry.holder);
    const current = entries.get(type);
    if (!current) {
      // Removed between a discarded and a committed render, or by strict mode's double mount.
      entries.set(type, { instance: entry.controller, holders: new Set([entry.holder]), held: true });
    } else if (current.held) {
      current.holders.add(entry.holder);
    }
    return () => {
      const now = entries.get(type);
      if (now) release(type, now, entry.holder);
    };
  }, [type, entry]);
  return entry.controller;
}
