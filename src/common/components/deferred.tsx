import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import LoadFailed from './LoadFailed';
import { colors } from './theme';

type Module<P> = { default: ComponentType<P> };

export type DeferredViews<P> = {
  /** Drawn until the code has arrived. */
  Pending: ComponentType<P>;
  /** Drawn when the code could not be fetched; `retry` asks for it again. */
  Failed: ComponentType<P & { retry: () => void }>;
};

export type DeferredComponent<P> = ((props: P) => ReactElement) & {
  /** Fetches the code without drawing anything (e.g. just before it will be needed). */
  preload: () => Promise<unknown>;
};

/**
 * A component whose code is fetched the first time it is drawn: the web build puts each `import()`
 * in its own file, so screens and sheets a first visit never opens cost it nothing. On phones the
 * code is in the bundle and arrives at once. Once fetched, it draws like the component itself.
 */
export function deferred<P extends object>(
  load: () => Promise<Module<P>>,
  { Pending, Failed }: DeferredViews<P> = screenViews as DeferredViews<P>,
): DeferredComponent<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => (Loaded = module.default),
      (error: unknown) => {
        // Not kept, so the next attempt fetches again (a dropped connection, a lost file).
        pending = undefined;
        throw error;
      },
    ));

  function Deferred(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return undefined;
      let current = true;
      fetchCode().then(
        () => current && setArrived(true),
        (error: unknown) => {
          console.warn('Could not fetch part of the app', error);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed)
      return (
        <Failed
          {...props}
          retry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <Pending {...props} />;
  }

  return Object.assign(Deferred, { preload: fetchCode });
}

// Long enough for the screen that asks to have drawn and settled; browsers without idle callbacks wait this.
const IDLE_FALLBACK_MS = 1000;

/**
 * Fetches the code of what the customer will most likely open next once the app is idle, so the first tap
 * on it does not wait for the network. Nothing is drawn; a failed fetch is tried again on first use.
 */
export function usePreloadWhenIdle(...components: readonly DeferredComponent<never>[]): void {
  // The components are module constants: fetched once, when the screen first shows.
  const [wanted] = useState(components);
  useEffect(() => {
    const preload = () => {
      for (const component of wanted) component.preload().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload);
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [wanted]);
}

function PendingScreen() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primaryColors.primary} />
    </View>
  );
}

function FailedScreen({ retry }: { retry: () => void }) {
  return (
    <View style={styles.screen}>
      <LoadFailed
        title="This page could not be loaded"
        message="Check your internet connection and try again."
        onRetry={retry}
        testID="page-unavailable"
      />
    </View>
  );
}

/** What a screen shows while its code arrives, or when it could not. */
export const screenViews: DeferredViews<object> = { Pending: PendingScreen, Failed: FailedScreen };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
