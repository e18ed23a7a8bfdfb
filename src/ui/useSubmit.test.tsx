/*
 * Checks the submit hook from outside, through small components that print its state as text. Each
 * render of a probe stores the hook's latest result in one shared variable, and the tests call
 * run, show and clear on it and then read the printed line. Actions are held open with promises
 * the test settles itself, so the busy stage and the outcome can be asserted one after the other.
 * Each such step goes through a helper that waits for pending promise work and renders. The last
 * test uses a real form with typed input and clicks instead.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { afterEach, describe as group, expect, test, vi } from 'vitest';
import { Button } from './Button';
import { Form, FormMessage } from './form/Form';
import { TextField } from './form/TextField';
import { useSubmit, type RunOptions, type Submit, type SubmitOutcome } from './useSubmit';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Replaced on each render of a probe, so `hook.busy` is only as fresh as the last render. Read it
 * again after each step rather than keeping a copy.
 */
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
/**
 * Takes the name of vitest's `describe`, which is why that one is imported as `group`. `String` of
 * an error includes its class: `new Error('down')` gives "failed: Error: down".
 */
const describe = (error: unknown) => `failed: ${String(error)}`;
/** Runs `fn`, then lets the promise chains it started finish. */
const settle = (fn: () => unknown) =>
  act(async () => {
    // The result is deliberately not awaited: a run waiting on a deferred answer would otherwise
    // block the test before it could settle that answer.
    fn();
    // A zero timer fires only after the queued promise callbacks, so the awaits inside `run` have
    // moved on by then.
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

  // An undefined outcome leaves an empty line, so the failure text of the run before is gone.
  await settle(() => hook.run(() => Promise.resolve(undefined)));
  expect(state()).toBe('idle|-');
});

test('an action that throws at once fails like one that rejects', async () => {
  render(<Probe failure={describe} />);
  await settle(() =>
    hook.run(() => {
      // Thrown inside the promise executor in `run`, so it turns into a rejection and reaches the
      // same catch.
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
  // By now the busy state has rendered. Together with the two above that makes three presses and
  // one call.
  await settle(() => hook.run(action));
  expect(action).toHaveBeenCalledTimes(1);
  await settle(() => answer.resolve(undefined));
  // Settling the answer released the guard, so the same action is accepted again and the count
  // goes to 2.
  await settle(() => hook.run(action));
  expect(action).toHaveBeenCalledTimes(2);
});

test("a check's message is shown, but not over a run under way", async () => {
  render(<Probe failure={describe} />);
  await settle(() => hook.show('fill in everything'));
  expect(state()).toBe('idle|fill in everything');
  const answer = deferred<string>();
  await settle(() => hook.run(() => answer.promise));
  await settle(() => hook.show('too late'));
  expect(state()).toBe('busy|-');
  await settle(() => answer.resolve('from the server'));
  expect(state()).toBe('idle|from the server');
});

test('an outcome after the view is gone changes nothing and reports nothing', async () => {
  const errors = vi.spyOn(console, 'error');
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
      // Unmounting runs the layout effect's cleanup at once, so the throw below is caught with the
      // view already marked as gone.
      view.unmount();
      throw new Error('after the switch');
    }),
  );
  expect(errors).not.toHaveBeenCalled();
});

group('several buttons, one line', () => {
  /** Two keyed buttons of one form, and its line with its tone. */
  function Pair({ keepLine }: { keepLine?: boolean }) {
    // Prints four parts: busy or idle, the pay key, the verify key, then the message with its
    // tone. A confirmation at rest reads "idle|-|-|ok:paid".
    hook = useSubmit(describe, { keepLine });
    return (
      <p data-testid="state">
        {hook.busy ? 'busy' : 'idle'}|{hook.busyFor('pay') ? 'pay' : '-'}|
        {hook.busyFor('verify') ? 'verify' : '-'}|{hook.message ? `${hook.tone}:` : ''}
        {hook.message || '-'}
      </p>
    );
  }

  // Columns are the title, the form's options, the run's options, then the text expected during
  // and after the run. Each row starts from "ok:paid" and ends with the refusal "no"; only the
  // middle stage differs.
  test.each<[string, { keepLine?: boolean }, RunOptions, string, string]>([
    ['a plain run clears the line as it starts', {}, {}, 'busy|-|-|-', 'idle|-|-|error:no'],
    [
      'keepLine leaves it up until the answer',
      {},
      { keepLine: true },
      'busy|-|-|ok:paid',
      'idle|-|-|error:no',
    ],
    [
      'the form-wide default keeps it',
      { keepLine: true },
      {},
      'busy|-|-|ok:paid',
      'idle|-|-|error:no',
    ],
    [
      'a run may replace despite the default',
      { keepLine: true },
      { keepLine: false },
      'busy|-|-|-',
      'idle|-|-|error:no',
    ],
    [
      'the keyed button alone spins',
      {},
      { key: 'verify', keepLine: true },
      'busy|-|verify|ok:paid',
      'idle|-|-|error:no',
    ],
  ])('%s', async (_, form, options, during, after) => {
    render(<Pair {...form} />);
    // A plain object, not a promise: `run` accepts outcomes given at once.
    await settle(() => hook.run(() => ({ ok: 'paid' })));
    expect(state()).toBe('idle|-|-|ok:paid');
    const answer = deferred<SubmitOutcome>();
    await settle(() => hook.run(() => answer.promise, options));
    expect(state()).toBe(during);
    await settle(() => answer.resolve('no'));
    expect(state()).toBe(after);
  });

  test('a press of the other button while one runs is ignored; its own failure text is used', async () => {
    render(<Pair />);
    const paying = deferred<undefined>();
    const verify = vi.fn(() => Promise.reject(new Error('x')));
    await settle(() => hook.run(() => paying.promise, { key: 'pay' }));
    // The key only labels a run. One guard serves the whole form, so another key does not get past
    // it.
    await settle(() => hook.run(verify, { key: 'verify' }));
    expect(verify).not.toHaveBeenCalled();
    expect(state()).toBe('busy|pay|-|-');
    await settle(() => paying.resolve(undefined));
    // The run's own `failure` wins over the form's, so the line says "not yet" and not "failed:
    // Error: x".
    await settle(() => hook.run(verify, { key: 'verify', failure: () => 'not yet' }));
    expect(verify).toHaveBeenCalledTimes(1);
    expect(state()).toBe('idle|-|-|error:not yet');
  });

  test('clear takes the kept line down at once, and the answer still speaks', async () => {
    render(<Pair keepLine />);
    await settle(() => hook.show('checked', 'ok'));
    const answer = deferred<SubmitOutcome>();
    await settle(() => hook.run(() => answer.promise));
    expect(state()).toBe('busy|-|-|ok:checked');
    // Unlike `show`, `clear` is not held back by a run under way. It touches the line alone, so
    // busy stays.
    await settle(() => hook.clear());
    expect(state()).toBe('busy|-|-|-');
    await settle(() => answer.resolve({ ok: 'found' }));
    expect(state()).toBe('idle|-|-|ok:found');
  });

  test('live tells an action whether its view is still there', async () => {
    const view = render(<Pair />);
    const answer = deferred<undefined>();
    const seen: boolean[] = [];
    await settle(() =>
      hook.run(async (live) => {
        seen.push(live());
        await answer.promise;
        seen.push(live());
        return undefined;
      }),
    );
    // Must come before the answer settles, so that the action's second `live()` reads false.
    view.unmount();
    await settle(() => answer.resolve(undefined));
    expect(seen).toEqual([true, false]);
  });
});

test('a failure keeps what was typed, and the form can be sent again as it is', async () => {
  const sent: string[] = [];
  function Rename() {
    const [name, setName] = useState('');
    const saving = useSubmit(describe);
    return (
      <Form
        onSubmit={() =>
          void saving.run(() => {
            // Recorded as the action starts, so `sent` counts the runs begun, whatever their
            // outcome.
            sent.push(name);
            return Promise.reject(new Error('down'));
          })
        }
      >
        <TextField label="Name" value={name} onValue={setName} />
        <Button type="submit" busy={saving.busy}>
          Save
        </Button>
        <FormMessage message={saving.message} />
      </Form>
    );
  }
  const user = userEvent.setup();
  render(<Rename />);
  await user.type(screen.getByLabelText('Name'), 'Amina');
  await user.click(screen.getByRole('button', { name: 'Save' }));
  // The rejection may be handled after the click returns, so the alert is waited for. Its arrival
  // also means the guard is free for the second press.
  expect(await screen.findByRole('alert')).toHaveTextContent('failed: Error: down');
  expect(screen.getByLabelText('Name')).toHaveValue('Amina');
  await user.click(screen.getByRole('button', { name: 'Save' }));
  expect(sent).toEqual(['Amina', 'Amina']);
});
