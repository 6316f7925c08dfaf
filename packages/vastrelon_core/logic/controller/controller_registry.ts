import { useEffect, useState } from 'react';

export type ControllerType<T> = abstract new (...args: any[]) => T;

const controllers = new Map<ControllerType<unknown>, unknown>();

/** One controller per type for the whole app; screens of one road share the registered instance. */
export const ControllerRegistry = {
  /** Registers `instance` under its class, or hands back the one already registered there. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    if (controllers.has(type)) return controllers.get(type) as T;
    controllers.set(type, instance);
    return instance;
  },

  find<T>(type: ControllerType<T>): T {
    if (!controllers.has(type)) throw new Error(`${type.name} is not registered`);
    return controllers.get(type) as T;
  },

  isRegistered<T>(type: ControllerType<T>): boolean {
    return controllers.has(type);
  },

  remove<T>(type: ControllerType<T>, instance?: T): void {
    if (instance === undefined || controllers.get(type) === instance) controllers.delete(type);
  },

  reset(): void {
    controllers.clear();
  },
};

/**
 * The controller of a screen: registers a new one on first render unless one of that type is
 * registered, and removes it again when the screen that registered it goes away.
 */
export function useController<T extends object>(type: ControllerType<T>, factory: () => T): T {
  const [entry] = useState(() => {
    const existed = ControllerRegistry.isRegistered(type);
    const controller = existed ? ControllerRegistry.find(type) : ControllerRegistry.put(factory());
    return { controller, owner: !existed };
  });
  useEffect(() => {
    // Re-register after a remount (React strict mode mounts effects twice).
    if (entry.owner && !ControllerRegistry.isRegistered(type)) ControllerRegistry.put(entry.controller);
    return () => {
      if (entry.owner) ControllerRegistry.remove(type, entry.controller);
    };
  }, [type, entry]);
  return entry.controller;
}
