/*
 * Renders the PDF wait overlay on a fake clock and checks the percentage, the stage text and the
 * time left as the clock and the stage change. renderOverlay mounts it and returns a function that
 * sets the next stage, wait moves the clock, and shown reads back what is on screen. The fake
 * clock has to be in place before the first render, since the component notes Date.now() when it
 * first sees a stage.
 */
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LangProvider } from '../i18n';
import { renderWith } from '../test/render';
import { PdfWaitOverlay } from './PdfWaitOverlay';
import type { PdfStage } from './pdfStage';

const overlay = () => screen.queryByRole('status', { name: 'Preparing your PDF' });
const bar = () => screen.getByRole('progressbar', { name: 'Preparing your PDF' });

function shown() {
  const box = overlay();
  if (!box) throw new Error('no overlay');
  return { percent: bar().getAttribute('aria-valuenow'), text: box.textContent };
}

function renderOverlay(stage: PdfStage | null) {
  const view = renderWith(<PdfWaitOverlay stage={stage} />, { lang: 'en' });
  return (next: PdfStage | null) =>
    view.rerender(
      <LangProvider>
        <PdfWaitOverlay stage={next} />
      </LangProvider>,
    );
}

/**
 * act flushes the state updates that the ticker causes; with 0 ms it still runs the effect of a
 * stage that was just set.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/** Timers left once the renderer's own frame timers have run. */
const timersAfterFrame = async () => {
  await wait(20);
  return vi.getTimerCount();
};

describe('PdfWaitOverlay', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  test('follows each stage from the moment it was seen, refreshed every 250 ms', async () => {
    const show = renderOverlay('prepare');
    expect(shown()).toEqual({ percent: '0', text: 'Preparing your PDFPreparing...About 11s' });
    await wait(250);
    expect(shown().percent).toBe('1');
    await wait(1750);
    expect(shown()).toEqual({ percent: '10', text: 'Preparing your PDFPreparing...About 11s' });

    // A new stage restarts the elapsed time, so render counts from this moment and leaves out the
    // 2 s spent in prepare.
    show('render');
    await wait(0);
    expect(shown()).toEqual({
      percent: '10',
      text: 'Preparing your PDFCreating the PDF...About 10s',
    });
    await wait(3500);
    // 10 + 75 × (1 − e^(−3.5 / 3.6)) = 56.6; 6.5 s left.
    expect(shown()).toEqual({
      percent: '57',
      text: 'Preparing your PDFCreating the PDF...About 7s',
    });
    await wait(5000);
    // 8.5 s in: 1.5 s left still reads as about 2 s.
    expect(shown().text).toContain('About 2s');
    // 9 s in, 1 s is left, and the component shows a number of seconds only above 1.
    await wait(500);
    expect(shown().text).toContain('Almost there…');

    show('save');
    await wait(0);
    expect(shown()).toEqual({ percent: '100', text: 'Preparing your PDFSaving...Almost there…' });
  });

  test('no stage: nothing shown and no ticker left running', async () => {
    const show = renderOverlay(null);
    expect(overlay()).toBeNull();
    // The count at rest is the baseline: a running ticker shows as exactly one timer more, and its
    // removal as a return to idle.
    const idle = await timersAfterFrame();
    show('render');
    expect(await timersAfterFrame()).toBe(idle + 1);
    expect(overlay()).not.toBeNull();
    show(null);
    expect(await timersAfterFrame()).toBe(idle);
    expect(overlay()).toBeNull();
  });

  test('lies in front of the page, announced politely, with its bar filling left to right', () => {
    renderWith(<PdfWaitOverlay stage="render" />, { lang: 'ar' });
    const box = screen.getByRole('status', { name: 'جارٍ تحضير ملف \u2066PDF\u2069' });
    expect(box).toHaveAttribute('aria-live', 'polite');
    // Drawn outside the screen's own layers, so no stacking context of theirs can cover it.
    expect(box.parentElement?.parentElement).toBe(document.body);
    expect(box.parentElement).toHaveClass('pdf-wait-layer');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveClass('pdf-wait-bar');
  });
});
