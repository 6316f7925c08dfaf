import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground; gives the function that stops it. */
export function onAppResumed(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const resumed = next === 'active' && last !== 'active';
    last = next;
    if (resumed) listener();
  });
  return () => subscription.remove();
}
