import type { Platform } from './types';
import { createWebPlatform } from './web';

let current: Platform = createWebPlatform();

/** The binding in use; the web binding until `initPlatform` picks another. */
export function getPlatform(): Platform {
  return current;
}

/** Tests and start-up swap the binding. */
export function setPlatform(platform: Platform): void {
  current = platform;
}
