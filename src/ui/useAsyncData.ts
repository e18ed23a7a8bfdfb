import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type StateUpdater,
} from 'preact/hooks';

export interface AsyncData<T> {
  /** The loader's last result; kept while a new run is under way. */
  data: T | undefined;
  setData: Dispatch<StateUpdater<T | undefined>>;
  /** The last failure, or undefined. */
  error: unknown;
  loading: boolean;
  reload: () => void;
}

/**
 * Loads a screen's data when it is shown and on every `reload`. Only the newest run of a
 * still-mounted view is applied; older or late outcomes are dropped.
 */
export function useAsyncData<T>(loader: () => Promise<T>): AsyncData<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  // Callers often pass a fresh arrow each render; runs use the latest without restarting.
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const runRef = useRef(0);
  const mountedRef = useRef(false);

  const reload = useCallback(() => {
    if (!mountedRef.current) return;
    const run = ++runRef.current;
    const current = () => mountedRef.current && run === runRef.current;
    setLoading(true);
    setError(undefined);
    // A loader that throws synchronously fails the run like a rejected one.
    new Promise<T>((resolve) => resolve(loaderRef.current())).then(
      (result) => {
        if (!current()) return;
        setData(() => result);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current()) return;
        // Keep "failed" distinguishable from "no error" even for a bare rejection.
        setError(failure ?? new Error('load failed'));
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    reload();
    return () => {
      mountedRef.current = false;
    };
  }, [reload]);

  return { data, setData, error, loading, reload };
}
