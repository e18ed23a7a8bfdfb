/*
 * Checks the sheet through what a user meets: the dialog role, its name, where focus sits and how
 * often onClose is called. Most tests hold `open` fixed through renderSheet, so a close request is
 * only counted and the sheet stays. The last test adds a host that really closes it, which is what
 * shows the listener's removal and the return of focus.
 */
import { expect, test, vi } from 'vitest';
import { useState } from 'preact/hooks';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { LangProvider, translate } from '../i18n';
import { BottomSheet } from './BottomSheet';

function renderSheet(open = true) {
  // Handed back with the render result, so each test counts calls on its own fresh mock.
  const onClose = vi.fn();
  const view = render(
    <LangProvider>
      <BottomSheet open={open} onClose={onClose} title="Log set">
        <button type="button">Inside</button>
      </BottomSheet>
    </LangProvider>,
  );
  return { onClose, ...view };
}

test('closed shows nothing', () => {
  renderSheet(false);
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('open: a modal dialog labelled with its title, focus inside', () => {
  renderSheet();
  const dialog = screen.getByRole('dialog', { name: 'Log set' });
  expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(dialog).toHaveFocus();
});

test.each([
  ['Escape', async () => userEvent.keyboard('{Escape}')],
  [
    'the backdrop',
    async () => {
      // The backdrop has no role or name to query by, so its class finds it; the throw turns a
      // renamed class into a clear failure.
      const backdrop = document.querySelector('.sheet-backdrop');
      if (!backdrop) throw new Error('no backdrop');
      await userEvent.click(backdrop);
    },
  ],
  [
    'the close button',
    async () => userEvent.click(screen.getByRole('button', { name: translate('ar', 'close') })),
  ],
])('%s calls onClose once', async (_, act) => {
  // The sheet stays open after the call because nothing changes `open`, so a route that fired
  // twice would be counted.
  const { onClose } = renderSheet();
  await act();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('taps inside the sheet and other keys do not close it', async () => {
  const { onClose } = renderSheet();
  await userEvent.click(screen.getByRole('button', { name: 'Inside' }));
  await userEvent.click(screen.getByRole('heading', { name: 'Log set' }));
  await userEvent.keyboard('{Enter}');
  expect(onClose).not.toHaveBeenCalled();
});

test('Escape is no longer watched once the sheet closes, and focus goes back', async () => {
  const onClose = vi.fn();
  // The sheet does not close itself; this host owns the state that onClose turns off.
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Open
        </button>
        <BottomSheet
          open={open}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
          title="Sheet"
        />
      </>
    );
  }
  render(
    <LangProvider>
      <Host />
    </LangProvider>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Open' }));
  await userEvent.keyboard('{Escape}');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  // With the sheet gone, a listener left on the document would raise the count to 2.
  await userEvent.keyboard('{Escape}');
  expect(onClose).toHaveBeenCalledTimes(1);
});
