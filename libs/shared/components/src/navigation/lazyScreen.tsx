import { Component, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { importWithSharedChunk } from '@/platform/sharedChunk';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { PlButton } from '../controls/PlButton';
import { PlIcon } from '../icons/PlIcon';
import { Text } from '../primitives/Text';

/** The screen's code could not be fetched (on the web it is a file of its own). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`A screen could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

function ScreenPlaceholder() {
  const palette = useThemePaletteColors();
  return <View testID="screen-loading" style={[styles.fill, { backgroundColor: palette['grayscale-000'] }]} />;
}

/** The code of a screen, or of a part of one, could not be fetched: a message and "Try again". */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const palette = useThemePaletteColors();
  return (
    <View testID="screen-load-failed" style={[styles.fill, styles.centred, { backgroundColor: palette['grayscale-000'] }]}>
      <PlIcon name="dangerous" size={30} color="grayscale-500" />
      <Text fontSize={16} lineHeight={26} textAlign="center" color="grayscale-700" maxWidth={360}>
        {t('screen_load.failed')}
      </Text>
      <PlButton testID="screen-load-retry" variant="primary" paddingHorizontal={24} onPress={onRetry}>
        <Text fontSize={16} lineHeight={24} color="grayscale-000">
          {t('screen_load.retry')}
        </Text>
      </PlButton>
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Catches a failed fetch of the screen's code only; any other error goes on up. */
class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Starts fetching the screen's code ahead of its first showing; never rejects. */
  preload: () => PromiseLike<unknown>;
};

/**
 * A screen whose code is loaded when it is first shown, so start-up evaluates
 * only what the first screen draws. Until it is in, a blank page in the theme's
 * background; when it could not be fetched, a message and "Try again".
 */
export function lazyScreen<P extends object>(load: () => PromiseLike<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;
  // One fetch at a time, kept (a failed one too, until "Try again").
  const fetchScreen = () => {
    loading ??= importWithSharedChunk(load).then(
      (screen) => {
        loaded = screen;
        listeners.forEach((listener) => listener());
        return screen;
      },
      (err: unknown) => {
        throw new ScreenLoadError(err);
      },
    );
    return loading;
  };
  const forgetFailure = () => {
    if (!loaded) loading = null;
  };

  // Not suspense: React holds a suspended screen's reveal until 300 ms after its
  // placeholder showed, though the code is in well before that.
  function Loaded(props: P) {
    const Ready = useSyncExternalStore(subscribe, current, current);
    const [failure, setFailure] = useState<unknown>(null);
    if (!Ready) void fetchScreen().catch(() => undefined);
    useEffect(() => {
      if (Ready) return;
      let mounted = true;
      fetchScreen().catch((err: unknown) => mounted && setFailure(err));
      return () => {
        mounted = false;
      };
    }, [Ready]);
    if (failure) throw failure;
    return Ready ? <Ready {...props} /> : <ScreenPlaceholder />;
  }

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      forgetFailure();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Loaded {...props} />
      </ScreenLoadBoundary>
    );
  }

  const preload = () => fetchScreen().then(undefined, forgetFailure);
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
