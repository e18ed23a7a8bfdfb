/*
 * Tests `useAsyncData` through a small component that renders the hook's state as one line of
 * text, so loading, data and error are compared in a single string. The loader hands out promises
 * that the tests settle by index, which lets them decide when overlapping loads answer. A test
 * renders first, then drives the hook through the shared `hook` variable inside `settle`, and
 * reads the text afterwards.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { useAsyncData, type AsyncData } from './useAsyncData';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function answer<T>(calls: readonly Deferred<T>[], index: number): Deferred<T> {
  const call = calls[index];
  // Calls are stored in order, so index 1 exists only once the loader has run twice. Asking too
  // early fails with the index instead of a TypeError on undefined.
  if (!call) throw new Error(`loader call ${index} never happened`);
  return call;
}

/** A loader whose every call waits on its own deferred answer. */
function queuedLoader() {
  const calls: Deferred<string>[] = [];
  const loader = vi.fn(() => {
    const d = deferred<string>();
    calls.push(d);
    return d.promise;
  });
  return { loader, calls };
}

/**
 * Rewritten on each render of `Probe`, so tests read it at the moment of use. With two probes
 * mounted, the last one to render owns it.
 */
let hook: AsyncData<string>;

function Probe({ loader }: { loader: () => Promise<string> }) {
  hook = useAsyncData(loader);
  // The text reads loading|data|error, for example `idle|a|Error: down` after a failed reload; a
  // dash stands for undefined data or no error.
  const { data, error, loading } = hook;
  return (
    <p data-testid="state">
      {loading ? 'loading' : 'idle'}|{data ?? '-'}|{error ? String(error) : '-'}
    </p>
  );
}

const state = () => screen.getByTestId('state').textContent;
/** Runs `fn`, then lets the promise chains it started finish. */
const settle = (fn: () => void) =>
  act(async () => {
    fn();
    // A zero timer fires only after the queued microtasks have run, so promises already settled
    // reach their handlers before `act` ends. An answer still pending is not waited for.
    await new Promise((done) => setTimeout(done, 0));
  });

afterEach(() => vi.restoreAllMocks());

test('loads on mount; loading until the answer, then the data', async () => {
  const { loader, calls } = queuedLoader();
  render(<Probe loader={loader} />);
  expect(state()).toBe('loading|-|-');
  await settle(() => answer(calls, 0).resolve('plan'));
  expect(state()).toBe('idle|plan|-');
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a reload keeps the data while loading and clears the error', async () => {
  const { loader, calls } = queuedLoader();
  render(<Probe loader={loader} />);
  await settle(() => answer(calls, 0).resolve('a'));
  await settle(() => hook.reload());
  expect(state()).toBe('loading|a|-');
  await settle(() => answer(calls, 1).reject(new Error('down')));
  expect(state()).toBe('idle|a|Error: down');
  await settle(() => hook.reload());
  expect(state()).toBe('loading|a|-');
  await settle(() => answer(calls, 2).resolve('b'));
  expect(state()).toBe('idle|b|-');
});

test('an overtaken run is dropped, whichever order the answers come in', async () => {
  const { loader, calls } = queuedLoader();
  render(<Probe loader={loader} />);
  await settle(() => hook.reload());
  // The mount is run 1 and the reload run 2, so this answer fails the hook's run check and
  // `loading` stays true for run 2.
  await settle(() => answer(calls, 0).resolve('old'));
  expect(state()).toBe('loading|-|-');
  await settle(() => answer(calls, 1).resolve('new'));
  expect(state()).toBe('idle|new|-');

  await settle(() => hook.reload());
  await settle(() => answer(calls, 2).resolve('newest'));
  await settle(() => answer(calls, 1).reject(new Error('late'))); // already settled: no effect
  expect(state()).toBe('idle|newest|-');
});

test('an overtaken failure is dropped too', async () => {
  const { loader, calls } = queuedLoader();
  render(<Probe loader={loader} />);
  await settle(() => hook.reload());
  // Were this rejection applied, the later success would not clear it, since only the start of a
  // run resets the error: the text would end as `idle|fresh|Error: stale`.
  await settle(() => answer(calls, 0).reject(new Error('stale')));
  await settle(() => answer(calls, 1).resolve('fresh'));
  expect(state()).toBe('idle|fresh|-');
});

test('leaving and coming back starts a new load; the first answer, arriving late, changes nothing', async () => {
  const errors = vi.spyOn(console, 'error');
  const { loader, calls } = queuedLoader();
  const first = render(<Probe loader={loader} />);
  first.unmount();
  render(<Probe loader={loader} />);
  // Each mount has its own refs, and `render` flushes the effect that calls the loader, so both
  // calls exist without a `settle`.
  expect(loader).toHaveBeenCalledTimes(2);
  await settle(() => answer(calls, 0).resolve('from the gone view'));
  expect(state()).toBe('loading|-|-');
  await settle(() => answer(calls, 1).resolve('current'));
  expect(state()).toBe('idle|current|-');
  expect(errors).not.toHaveBeenCalled();
});

test('a late failure after unmount is dropped as well', async () => {
  const errors = vi.spyOn(console, 'error');
  const { loader, calls } = queuedLoader();
  const view = render(<Probe loader={loader} />);
  const gone = hook;
  view.unmount();
  await settle(() => answer(calls, 0).reject(new Error('late')));
  gone.reload(); // a reload from a gone view starts nothing
  expect(loader).toHaveBeenCalledTimes(1);
  expect(errors).not.toHaveBeenCalled();
});

test('setData replaces the data at once', async () => {
  const { loader, calls } = queuedLoader();
  render(<Probe loader={loader} />);
  await settle(() => answer(calls, 0).resolve('loaded'));
  await settle(() => hook.setData('from a write'));
  expect(state()).toBe('idle|from a write|-');
  expect(loader).toHaveBeenCalledTimes(1);
});

test('never throws: a loader that throws at once or rejects with nothing still sets an error', async () => {
  render(
    <Probe
      loader={() => {
        throw new Error('boom');
      }}
    />,
  );
  await settle(() => {});
  expect(state()).toBe('idle|-|Error: boom');
  // The hook replaces undefined with `Error('load failed')`; otherwise the text would show a dash,
  // as if nothing had failed.
  const bare = () => Promise.reject(undefined);
  render(<Probe loader={bare} />);
  await settle(() => {});
  // The first probe is still mounted, so `state()` would find two matches and throw.
  expect(screen.getAllByTestId('state').map((p) => p.textContent)).toEqual([
    'idle|-|Error: boom',
    'idle|-|Error: load failed',
  ]);
});

test('a new loader each render does not restart the load; reload uses the latest one', async () => {
  const { rerender } = render(<Probe loader={() => Promise.resolve('one')} />);
  await settle(() => {});
  const second = vi.fn(() => Promise.resolve('two'));
  // The hook puts the new loader in a ref and its `reload` keeps one identity, so the mount effect
  // does not run again.
  rerender(<Probe loader={second} />);
  await settle(() => {});
  expect(second).not.toHaveBeenCalled();
  expect(state()).toBe('idle|one|-');
  await settle(() => hook.reload());
  expect(second).toHaveBeenCalledTimes(1);
  expect(state()).toBe('idle|two|-');
});
