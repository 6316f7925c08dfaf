import React, { Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VastrelonCore } from '../../vastrelon_core';
import { Assets } from '../helper/assets';
import { DialogUtils } from '../helper/dialog_utils';
import { isLazyScreen, Navigation, type LazyScreen } from './navigation';

/** A screen's code that could not be fetched (offline, or a release deployed under an old page). */
export class ChunkLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`A screen's code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ChunkLoadError';
  }
}

type Screen = React.ComponentType<object>;

/** How long a chunk may take before the busy emblem shows over the page background. */
export const LAZY_SPINNER_DELAY_MS = 400;

export const chunkFailureTexts = {
  title: 'Halaman gagal dimuat',
  description: 'Periksa koneksi internet Anda, lalu coba lagi.',
  retry: 'Coba Lagi',
};

const loaded = new WeakMap<LazyScreen, Screen>();

/** Fetches every lazy screen of the tables (tests: as on a device, where all code is in the app). */
export function preloadScreens(tables: readonly Record<string, unknown>[]): Promise<void> {
  const lazy = tables.flatMap((table) => Object.values(table)).filter(isLazyScreen);
  return Promise.all(lazy.map(preloadScreen)).then(() => undefined);
}

function pageBackground(): string {
  return VastrelonCore.theme.colors.pageBackground;
}

/** The page background while a chunk loads; the busy emblem only when it takes a while. */
function Pending(): React.JSX.Element {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LAZY_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="lazy-screen-pending" style={[styles.fill, { backgroundColor: pageBackground() }]}>
      {slow && <ActivityIndicator color={VastrelonCore.theme.colors.primary} size="large" />}
    </View>
  );
}

interface BoundaryProps {
  onChunkFailed: () => void;
  children: React.ReactNode;
}

/** Catches only a failed chunk; a fault of the screen itself goes on up as before. */
class ChunkBoundary extends React.Component<BoundaryProps, { failed: boolean; error?: unknown }> {
  override state: { failed: boolean; error?: unknown } = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError) this.props.onChunkFailed();
  }

  override render(): React.ReactNode {
    if (this.state.failed) {
      if (!(this.state.error instanceof ChunkLoadError)) throw this.state.error;
      return <View style={[styles.fill, { backgroundColor: pageBackground() }]} />;
    }
    return this.props.children;
  }
}

/** Fetches a lazy screen now, so that its route draws it at once; a failure is left to the route. */
export function preloadScreen(entry: LazyScreen): Promise<void> {
  if (loaded.has(entry)) return Promise.resolve();
  return entry.lazyLoad().then(
    (screen) => {
      loaded.set(entry, screen as Screen);
    },
    () => undefined,
  );
}

function makeLazy(entry: LazyScreen): React.LazyExoticComponent<Screen> {
  return React.lazy(() =>
    entry.lazyLoad().then(
      (screen) => {
        loaded.set(entry, screen as Screen);
        return { default: screen as Screen };
      },
      (reason: unknown) => {
        throw new ChunkLoadError(reason);
      },
    ),
  );
}

/**
 * A lazy route as a component: its code is fetched on first render over the page background, and
 * a failed fetch offers a popup whose retry fetches it again.
 */
export function lazyRouteComponent(entry: LazyScreen): Screen {
  function LazyRoute(props: object): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    // A fresh lazy component per attempt: React keeps a failed one failed.
    const [lazy, setLazy] = useState(() => makeLazy(entry));
    // Once fetched, the screen is drawn directly: no Suspense step at later openings.
    const ready = loaded.get(entry);
    if (ready) return React.createElement(ready, props);

    const onChunkFailed = () => {
      void DialogUtils.showMainPopup({
        image: Assets.failed,
        title: chunkFailureTexts.title,
        description: chunkFailureTexts.description,
        mainButtonText: chunkFailureTexts.retry,
        mainButtonFunction: () => {
          Navigation.back();
          setLazy(() => makeLazy(entry));
          setAttempt((n) => n + 1);
        },
        radius: 10,
        barrierDismissible: false,
      });
    };
    return (
      <ChunkBoundary key={attempt} onChunkFailed={onChunkFailed}>
        <Suspense fallback={<Pending />}>{React.createElement(lazy, props)}</Suspense>
      </ChunkBoundary>
    );
  }
  return LazyRoute;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
