import { h, type ComponentType } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';
import { LoadingState } from './LoadingState';

/**
 * A view whose code is a chunk of its own: `lazyView(() => import('./X').then((m) => m.X))`.
 * It shows the loading state while the chunk downloads and throws a failed download to the
 * nearest ScreenBoundary. A failure is not kept, so the next mount (Retry) downloads again; once
 * loaded, the view renders at once on every later mount.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<unknown> | undefined;

  return function LazyView(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, update] = useReducer((n: number) => n + 1, 0);
    const view = loaded;

    // In an effect rather than in render: the build-time prerender must not start downloads.
    useEffect(() => {
      if (view) return;
      let live = true;
      pending ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      pending.then(
        () => live && update(0),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);

    if (failure) throw failure.error;
    return view ? h(view, props) : <LoadingState />;
  };
}
