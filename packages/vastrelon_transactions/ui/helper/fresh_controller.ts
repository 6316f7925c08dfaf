import { useEffect, useState } from 'react';
import { ControllerRegistry, type ControllerType } from 'vastrelon_core';

/**
 * Registers a controller made for this opening, in place of any left registered from another one,
 * and removes it when the screen goes.
 */
export function useFreshController<T extends object>(type: ControllerType<T>, factory: () => T): T {
  const [controller] = useState(() => {
    ControllerRegistry.remove(type);
    return ControllerRegistry.put(factory());
  });
  useEffect(() => {
    if (!ControllerRegistry.isRegistered(type)) ControllerRegistry.put(controller);
    return () => ControllerRegistry.remove(type, controller);
  }, [type, controller]);
  return controller;
}
