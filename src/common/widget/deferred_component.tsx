import { createElement, useEffect, useState, type ComponentType } from 'react';
import { LogUtils } from '@/utils/log_utils';

export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now; resolves once the component renders straight away. */
  preload(): Promise<void>;
};

/**
 * A component whose code is loaded the first time it is shown, so it stays out of the first screen.
 * Until then it draws nothing; once loaded it renders at once, always as the same element, so
 * whatever it holds survives. No Suspense: React would hold a fallback's replacement back for a
 * while. A load that fails is logged and tried again by the next one shown.
 */
export function deferredComponent<P extends object>(name: string, load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Deferred(props: P) {
    const [, setLoaded] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setLoaded(true),
        (error: unknown) => LogUtils.e(`${name} did not load: ${error instanceof Error ? error.message : String(error)}`),
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Object.assign(Deferred, { preload });
}
