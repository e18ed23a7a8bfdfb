/*
 * Renders the button alone and checks classes, attributes and presses. It covers the defaults, the
 * busy state and the explicit options in turn, with a mock handler that shows whether a press got
 * through.
 */
import { expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';

test('a plain button is a primary, non-submitting button that presses', async () => {
  const onClick = vi.fn();
  render(<Button onClick={onClick}>Go</Button>);
  const button = screen.getByRole('button', { name: 'Go' });
  expect(button).toHaveClass('button', 'primary');
  // Without an explicit type, HTML makes a button inside a form submit it.
  expect(button).toHaveAttribute('type', 'button');
  await userEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
});

test('busy shows the spinner before the content and blocks presses', async () => {
  const onClick = vi.fn();
  const { container } = render(
    <Button busy onClick={onClick}>
      Saving
    </Button>,
  );
  const button = screen.getByRole('button', { name: 'Saving' });
  expect(button).toBeDisabled();
  // Being the first element proves the spinner precedes the text; hidden from assistive
  // technology, it leaves the accessible name as just 'Saving'.
  expect(button.firstElementChild).toHaveClass('spin');
  expect(button.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  await userEvent.click(button);
  expect(onClick).not.toHaveBeenCalled();
  expect(container.querySelectorAll('.spin')).toHaveLength(1);
});

test('variant, block width and extra classes become marks; disabled blocks presses', async () => {
  const onClick = vi.fn();
  render(
    <Button variant="danger" block class="wide" disabled onClick={onClick}>
      Delete
    </Button>,
  );
  const button = screen.getByRole('button', { name: 'Delete' });
  expect(button).toHaveClass('button', 'danger', 'block', 'wide');
  // A chosen variant replaces the default one and is not added to it.
  expect(button).not.toHaveClass('primary');
  expect(button.querySelector('.spin')).toBeNull();
  await userEvent.click(button);
  expect(onClick).not.toHaveBeenCalled();
});
