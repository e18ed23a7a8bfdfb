/*
 * Exercises `saveFile` and `shareFile` through the shared platform binding, which each test swaps
 * before handing over a file. The web cases use the real web binding with the browser's link click
 * intercepted. The phone cases use a simulated binding whose simulator records cached, saved and
 * shared files, so a test can tell which route a file took and whether it was cached on the way.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getPlatform, saveFile, setPlatform, shareFile, type FileData, type Platform } from '.';
import { createSimulatedPlatform, createSimulator } from './simulated';
import { createWebPlatform } from './web';

const original = getPlatform();
// The binding is module state that outlives a test, so the one captured at load is put back along
// with the spied browser methods.
afterEach(() => {
  setPlatform(original);
  vi.restoreAllMocks();
});

const pdf = (): FileData => ({
  data: new Blob(['%PDF-1.7'], { type: 'application/pdf' }),
  fileName: 'tarvelo-Amina.pdf',
  mimeType: 'application/pdf',
});

describe('handing a file over on the web page', () => {
  /** The links the page clicked, as the browser would see them at the click. */
  function clickedLinks() {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:file-1');
    const links: { href: string; download: string; inPage: boolean }[] = [];
    // A `function` rather than an arrow, because `this` has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Read during the click: the link has left the page by the time the download returns, so
      // `isConnected` would then be false.
      links.push({ href: this.href, download: this.download, inPage: this.isConnected });
    });
    setPlatform(createWebPlatform());
    return links;
  }

  test.each<[string, () => Promise<unknown>, unknown]>([
    ['saving', () => saveFile(pdf()), true],
    ['sharing, which the page cannot: it downloads', () => shareFile(pdf(), 'AMINA10'), undefined],
  ])('%s downloads the data under its name', async (_case, handOver, answer) => {
    const links = clickedLinks();
    expect(await handOver()).toBe(answer);
    expect(links).toEqual([{ href: 'blob:file-1', download: 'tarvelo-Amina.pdf', inPage: true }]);
    expect(URL.createObjectURL).toHaveBeenCalledWith(pdf().data);
    // The link is gone again; the address stays valid a while for browsers that read it late.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('handing a file over on the phone', () => {
  // `change` is spread last and so replaces single methods of the simulated binding; a replaced
  // method records nothing in `sim`.
  function phone(change: Partial<Platform> = {}, saveAsAnswer = true) {
    const sim = createSimulator();
    sim.saveAsAnswer = saveAsAnswer;
    setPlatform({ ...createSimulatedPlatform(sim), ...change });
    return sim;
  }
  const cached = { uri: 'sim-cache://tarvelo-Amina.pdf', title: 'tarvelo-Amina.pdf' };

  // `answer` tells whether the file was delivered, not whether the dialog saved it: in the last
  // row the share sheet takes it, giving true with 0 saved.
  test.each<{
    name: string;
    change?: Partial<Platform>;
    saveAsAnswer?: boolean;
    answer: boolean;
    saved: number;
    shared: unknown[];
  }>([
    { name: 'the save-as dialog saves it', answer: true, saved: 1, shared: [] },
    {
      name: 'the dialog closed without saving is no, and no share sheet follows',
      saveAsAnswer: false,
      answer: false,
      saved: 0,
      shared: [],
    },
    {
      name: 'a dialog that cannot open gives way to the share sheet on the cached file',
      change: { saveAs: () => Promise.reject(new Error('saveAs: not implemented')) },
      answer: true,
      saved: 0,
      shared: [cached],
    },
  ])('$name', async ({ change, saveAsAnswer, answer, saved, shared }) => {
    const sim = phone(change, saveAsAnswer);
    expect(await saveFile(pdf())).toBe(answer);
    // Cached first in every case, so the share sheet has a file to offer.
    expect([...sim.cacheFiles.keys()]).toEqual([cached.uri]);
    expect(sim.savedFiles).toHaveLength(saved);
    expect(sim.shared).toEqual(shared);
  });

  test('a dismissed share sheet after a broken dialog fails the save with its own error', async () => {
    phone({
      saveAs: () => Promise.reject(new Error('unavailable')),
      shareFile: () => Promise.reject(new Error('Share canceled')),
    });
    // The share sheet is awaited inside the handler for the failed dialog, so its rejection
    // replaces `unavailable`.
    await expect(saveFile(pdf())).rejects.toThrow('Share canceled');
  });

  test('sharing caches the file and offers it with the message beside it', async () => {
    const sim = phone();
    await shareFile(pdf(), 'AMINA10');
    // Only `shareFile` passes a text; the fallback in `saveFile` shares the bare `cached` entry.
    expect(sim.shared).toEqual([{ ...cached, text: 'AMINA10' }]);
    expect(sim.savedFiles).toEqual([]);
    expect(await sim.cacheFiles.get(cached.uri)?.data.text()).toBe('%PDF-1.7');
  });

  test('a cache that cannot be written fails either way before any dialog or sheet opens', async () => {
    // The cache write is awaited before the `try` around the dialog, so its failure skips the
    // share sheet fallback and reaches the caller.
    const sim = phone({ writeCacheFile: () => Promise.reject(new Error('disk full')) });
    await expect(saveFile(pdf())).rejects.toThrow('disk full');
    await expect(shareFile(pdf(), 'AMINA10')).rejects.toThrow('disk full');
    expect(sim.savedFiles).toEqual([]);
    expect(sim.shared).toEqual([]);
  });
});
