/*
 * Tests `useSubmit` through a component that prints busy and message as one line of text, with a
 * dash for an empty message. Actions wait on deferred promises, so a test can hold a run open, try
 * another press, a check's message or an unmount in the meantime, and only then let it finish.
 * Calls go through the shared `hook` variable, which holds the result of the latest render.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, expect, test, vi } from 'vitest';
import { useSubmit, type Submit } from './useSubmit';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let hook: Submit;

function Probe({ failure }: { failure: (error: unknown) => string }) {
  hook = useSubmit(failure);
  return (
    <p data-testid="state">
      {hook.busy ? 'busy' : 'idle'}|{hook.message || '-'}
    </p>
  );
}

const state = () => screen.getByTestId('state').textContent;
const describe = (error: unknown) => `failed: ${String(error)}`;
/** Runs `fn`, then lets the promise chains it started finish. */
const settle = (fn: () => unknown) =>
  act(async () => {
    // The returned promise is not awaited: `run` settles only when its action does, so waiting
    // here would hang on an answer the test gives later.
    fn();
    await new Promise((done) => setTimeout(done, 0));
  });

afterEach(() => vi.restoreAllMocks());

test('busy while the action runs; a refusal it returns or a failure becomes the message', async () => {
  render(<Probe failure={describe} />);
  const first = deferred<string | undefined>();
  await settle(() => hook.run(() => first.promise));
  expect(state()).toBe('busy|-');
  await settle(() => first.resolve('team account'));
  expect(state()).toBe('idle|team account');

  // The next run clears the old message as it starts.
  const second = deferred<string | undefined>();
  await settle(() => hook.run(() => second.promise));
  expect(state()).toBe('busy|-');
  await settle(() => second.reject(new Error('down')));
  expect(state()).toBe('idle|failed: Error: down');

  // Undefined means the action went through; the hook turns it into an empty message, which also
  // replaces the failure text of the run before.
  await settle(() => hook.run(() => Promise.resolve(undefined)));
  expect(state()).toBe('idle|-');
});

test('an action that throws at once fails like one that rejects', async () => {
  render(<Probe failure={describe} />);
  await settle(() =>
    hook.run(() => {
      throw new Error('at once');
    }),
  );
  expect(state()).toBe('idle|failed: Error: at once');
});

test('a second press while busy is ignored, also in the same moment as the first', async () => {
  render(<Probe failure={describe} />);
  const answer = deferred<undefined>();
  const action = vi.fn(() => answer.promise);
  await settle(() => {
    // Both before any render: the state the second press sees still says idle.
    void hook.run(action);
    void hook.run(action);
  });
  // Busy has rendered by now, and the ref stays set until the answer arrives, so this third press
  // is ignored as well.
  await settle(() => hook.run(action));
  expect(action).toHaveBeenCalledTimes(1);
  await settle(() => answer.resolve(undefined));
  await settle(() => hook.run(action));
  expect(action).toHaveBeenCalledTimes(2);
});

test("a check's message is shown, but not over a run under way", async () => {
  render(<Probe failure={describe} />);
  await settle(() => hook.show('fill in everything'));
  expect(state()).toBe('idle|fill in everything');
  const answer = deferred<string>();
  await settle(() => hook.run(() => answer.promise));
  // The text is dropped, not kept for later: the next message to appear is the run's own outcome.
  await settle(() => hook.show('too late'));
  expect(state()).toBe('busy|-');
  await settle(() => answer.resolve('from the server'));
  expect(state()).toBe('idle|from the server');
});

test('an outcome after the view is gone changes nothing and reports nothing', async () => {
  const errors = vi.spyOn(console, 'error');
  // Wrapped in a mock to prove that the hook checks the view is still mounted before it calls
  // `failure`.
  const failure = vi.fn(describe);
  const view = render(<Probe failure={failure} />);
  const gone = hook;
  const answer = deferred<undefined>();
  await settle(() => gone.run(() => answer.promise));
  view.unmount();
  // A late failure is not even put into words, and a gone view starts nothing new.
  await settle(() => answer.reject(new Error('late')));
  const later = vi.fn(() => Promise.resolve(undefined));
  await settle(() => gone.run(later));
  expect(failure).not.toHaveBeenCalled();
  expect(later).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
});

test('the view may go while its own action runs (a sign-in replacing the form)', async () => {
  const errors = vi.spyOn(console, 'error');
  const view = render(<Probe failure={describe} />);
  await settle(() =>
    hook.run(async () => {
      // Unmounting runs the layout effect's cleanup at once, so the hook already counts as gone
      // when the throw arrives, and no state is set after it.
      view.unmount();
      throw new Error('after the switch');
    }),
  );
  expect(errors).not.toHaveBeenCalled();
});
