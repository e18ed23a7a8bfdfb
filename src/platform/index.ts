import { getPlatform, setPlatform } from './current';
import type { PhoneSimulator } from './simulated';
import type { Platform } from './types';
import { createWebPlatform } from './web';
import { registerWebWorker } from './webWorker';

export type * from './types';
export { downscaleImage, fitWithin, type PixelSize } from './images';
export { nextOccurrence } from './nextOccurrence';
export type { PhoneSimulator } from './simulated';

export { getPlatform, setPlatform } from './current';
export { saveFile, shareFile } from './files';

let simulator: PhoneSimulator | undefined;

/** The simulated phone chosen at start, whose own screens the app may show beside it; else none. */
export function simulatedPhone(): PhoneSimulator | undefined {
  return simulator;
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

function wantsSimulator(): boolean {
  try {
    const key = 'tarvelo_platform';
    if (new URLSearchParams(window.location.search).get('platform') === 'sim') {
      window.sessionStorage.setItem(key, 'sim');
    }
    return window.sessionStorage.getItem(key) === 'sim';
  } catch {
    return false;
  }
}

/**
 * Chooses the binding from the build setting: `web`, `phone`, `sim`, or `auto` (the phone shell
 * when running inside it, the simulated phone when the page was opened with ?platform=sim, else web).
 * Phone code loads only on the phone.
 */
export async function initPlatform(
  setting = import.meta.env.VITE_PLATFORM ?? 'auto',
): Promise<Platform> {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  const native = capacitor?.isNativePlatform?.() ?? false;
  if (setting === 'phone' || (setting === 'auto' && native)) {
    const { createPhonePlatform } = await import('./phone');
    setPlatform(await createPhonePlatform());
  } else if (setting === 'sim' || (setting === 'auto' && wantsSimulator())) {
    const { createSimulatedPlatform, createSimulator } = await import('./simulated');
    const sim = createSimulator();
    (globalThis as { __tarveloPhone?: unknown }).__tarveloPhone = sim;
    setPlatform(createSimulatedPlatform(sim));
    simulator = sim;
  } else {
    setPlatform(createWebPlatform());
    // Only the web page has a service worker: the phone shell carries its code already.
    registerWebWorker();
  }
  return getPlatform();
}
