import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** This module's screens by route name; each entry is a `lazyScreen`, so its code loads on first opening. */
export const ocrRoutes: RouteTable = {
  OCRScreen: lazyScreen(() => import('./ui/screen/ocr_screen').then((m) => m.OCRScreen)),
};
