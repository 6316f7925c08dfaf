import type React from 'react';

/** Route names of the overlays; they live on the same stack as the screens. */
export const POPUP_ROUTE = 'CorePopup';
export const SHEET_ROUTE = 'CoreSheet';

export type OverlayRender = () => React.ReactNode;

/** Props of an overlay route. */
export interface OverlayProps {
  render: OverlayRender;
  dismissible: boolean;
}

export function isOverlayRoute(name: string | undefined): boolean {
  return name === POPUP_ROUTE || name === SHEET_ROUTE;
}
