/*
 * Drives lazyView through its loading, loaded and failed states, inside the LangProvider and
 * ScreenBoundary that supply its texts and catch its errors. Each test makes its own chunk,
 * because lazyView keeps the loaded view and the pending download in a closure that outlives a
 * mount. A test then settles `downloads` by index, in the order `load` was called, and awaits a
 * find query so that the promise callbacks and the new render can run.
 */
import type { ComponentChildren } from 'preact';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, test, vi } from 'vitest';
import { LangProvider } from '../i18n';
import { lazyView } from './lazyView';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * Differs from the rejection's own message, so finding it shows that the raw error text is not
 * what the user reads.
 */
const ERR_LOAD = "Couldn't load. Check your connection.";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A chunk whose downloads the test settles one by one. */
function makeChunk() {
  // Grows by one entry per call of `load`: index 0 is the first download, index 1 the one after a
  // failure.
  const downloads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        downloads.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { View: lazyView(load), load, downloads };
}

function app(children: ComponentChildren) {
  return (
    <LangProvider>
      <ScreenBoundary>{children}</ScreenBoundary>
    </LangProvider>
  );
}

function renderInApp(children: ComponentChildren) {
  // Stored before the provider mounts, as the texts expected below are English.
  localStorage.setItem('tarvelo_lang', 'en');
  return render(app(children));
}

describe('lazyView', () => {
  test('shows the loading state while the chunk downloads, then the view; one download for all', async () => {
    const { View, load, downloads } = makeChunk();
    renderInApp(
      <>
        <View name="Amina" />
        <View name="Yacine" />
      </>,
    );
    expect(screen.getAllByRole('status')[0]).toHaveTextContent('Loading...');
    // Both effects have run: the first set `pending`, and the second found it set and did not call
    // `load` again.
    expect(load).toHaveBeenCalledTimes(1);

    downloads[0]?.resolve();
    expect(await screen.findByText('Hello Amina')).toBeInTheDocument();
    expect(screen.getByText('Hello Yacine')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a failed download shows the load error; Retry downloads again and shows the view', async () => {
    const { View, load, downloads } = makeChunk();
    renderInApp(<View name="Amina" />);
    downloads[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await screen.findByRole('alert')).toHaveTextContent(ERR_LOAD);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The rejection cleared `pending`, so the view mounted by Retry starts a new download instead
    // of receiving the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    downloads[1]?.resolve();
    expect(await screen.findByText('Hello Amina')).toBeInTheDocument();
  });

  test('a failure seen by no one is forgotten too: the next mount downloads again', async () => {
    const { View, load, downloads } = makeChunk();
    const { unmount } = renderInApp(<View name="Amina" />);
    // Unmounting first turns `live` off, so the failure is neither stored in state nor thrown to
    // the boundary.
    unmount();
    downloads[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    // One microtask is enough: the handler that clears `pending` was queued by the rejection,
    // ahead of this continuation.
    await Promise.resolve();

    renderInApp(<View name="Amina" />);
    expect(load).toHaveBeenCalledTimes(2);
    downloads[1]?.resolve();
    expect(await screen.findByText('Hello Amina')).toBeInTheDocument();
  });

  test('once loaded, a view mounts at once, without a loading state or another download', async () => {
    const { View, load, downloads } = makeChunk();
    const first = renderInApp(<View name="Amina" />);
    downloads[0]?.resolve();
    await screen.findByText('Hello Amina');
    first.unmount();

    renderInApp(<View name="Yacine" />);
    // A synchronous query on purpose: the view must be there in the first render, with nothing
    // awaited.
    expect(screen.getByText('Hello Yacine')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('rendering to a string (the build-time prerender) gives the loading state and downloads nothing', () => {
    const { View, load } = makeChunk();
    const html = renderToString(app(<View name="Amina" />));
    expect(html).toContain('role="status"');
    // String rendering does not run effects, and the effect is the only place that calls `load`.
    expect(load).not.toHaveBeenCalled();
  });
});
