import { StackActions } from '@react-navigation/native';
import { navigationRef } from 'vastrelon_core';

/** Closes the top `count` routes at once (a popup and the screens under it), never the first. */
export function closeRoutes(count: number): void {
  if (!navigationRef.isReady()) return;
  const size = navigationRef.getRootState()?.routes.length ?? 0;
  const n = Math.min(count, size - 1);
  if (n > 0) navigationRef.dispatch(StackActions.pop(n));
}
