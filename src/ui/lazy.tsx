// Components loaded on first use. Given `() => import('literal path')`, the web build puts the
// module and what only it needs into a script of its own, fetched the first time the component
// is drawn; phone bundles hold it inline. Until it arrives a loading state is drawn; a failed
// fetch (no connection) says so and offers another try.
import React, { Component, Suspense, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultButton } from './kit/buttons';
import { LoadingContent } from './kit/chrome';
import { P } from './kit/text';
import { Palette } from './kit/tokens';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the module now; later draws show it at once. */
  preload(): Promise<void>;
};

export const LOAD_FAILED_TEXT = 'Gagal memuat halaman. Periksa koneksi internet Anda.';
export const RETRY_TEXT = 'Coba Lagi';

const preloaders = new Set<() => Promise<void>>();

/** Fetches every module made lazy so far (tests draw them at once afterwards). */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all([...preloaders].map((p) => p()));
}

class LoadError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed fetch of the module only; any other error goes on to the boundaries above. */
class LoadFailure extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof LoadError)) throw error;
    return (
      <View style={styles.failed} accessibilityRole="alert">
        <P align="center" color={Palette.GREY_LABEL}>
          {LOAD_FAILED_TEXT}
        </P>
        <View style={styles.retry}>
          <DefaultButton label={RETRY_TEXT} action={this.props.onRetry} />
        </View>
      </View>
    );
  }
}

const defaultFallback = () => <LoadingContent isLoading />;

/**
 * A component that stands for the module's default export and loads it on first draw.
 * `fallback` draws the wait (the kit's loading state unless given).
 */
export function lazyComponent<P extends object>(load: Loader<P>, fallback: (props: P) => ReactNode = defaultFallback): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchModule = () =>
    load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        throw new LoadError(e);
      },
    );
  let Deferred = React.lazy(fetchModule);

  function OnFirstUse(props: P) {
    // Decided once per mount: switching between the two would draw the component anew.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const Pending = Deferred;
    const retry = () => {
      // a failed lazy component stays failed: the next try needs a fresh one
      if (!loaded) Deferred = React.lazy(fetchModule);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={fallback(props)}>
          <Pending {...props} />
        </Suspense>
      </LoadFailure>
    );
  }

  const preload = () => fetchModule().then(() => undefined);
  preloaders.add(preload);
  return Object.assign(OnFirstUse, { preload });
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20, backgroundColor: Palette.GREY_BG },
  retry: { marginTop: 16 },
});
