import { createContext, useContext } from 'react';

/** What an overlay tells the buttons it holds: whether a press may act now. */
export interface OverlayGate {
  allow(): boolean;
}

export const OverlayGateContext = createContext<OverlayGate | undefined>(undefined);

/**
 * The gate of the popup or sheet a button stands in, if any. A button of a closing overlay (its
 * first press went back already) must not act again: a double tap on "Tutup" would otherwise close
 * the screen beneath as well.
 */
export const useOverlayGate = (): OverlayGate | undefined => useContext(OverlayGateContext);

/**
 * A gate for one overlay: a press acts while the overlay is the top route and no other press of it
 * acted in the same task (a second press handled before the navigation state has moved on).
 */
export function overlayGate(isTop: () => boolean): OverlayGate {
  let acting = false;
  return {
    allow() {
      if (acting || !isTop()) return false;
      acting = true;
      queueMicrotask(() => {
        acting = false;
      });
      return true;
    },
  };
}
