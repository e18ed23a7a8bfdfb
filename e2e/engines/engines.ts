/*
 * Maps each engine name to the function that starts it and picks the engines to run from the
 * environment.
 */
import { chromiumEngine } from './chromium';
import type { Engine, EngineName } from './engine';
import { firefoxEngine } from './firefox';
import { webkitEngine } from './webkit';

export type { Engine, EngineName, EnginePage, Query } from './engine';

const START: Record<EngineName, (baseUrl: string) => Promise<Engine>> = {
  chromium: chromiumEngine,
  firefox: firefoxEngine,
  webkit: webkitEngine,
};

/** Every engine, or those named in E2E_ENGINES (comma-separated) for a quicker local run. */
export function chosenEngines(): EngineName[] {
  const all = Object.keys(START) as EngineName[];
  const asked = process.env.E2E_ENGINES?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  // Unset, empty or nothing but commas means all engines.
  if (!asked?.length) return all;
  const unknown = asked.filter((name) => !all.includes(name as EngineName));
  if (unknown.length) throw new Error(`unknown engine ${unknown.join(', ')}: ${all.join(', ')}`);
  // Order and repeats are kept as given: " webkit, firefox" gives webkit, then firefox.
  return asked as EngineName[];
}

export function startEngine(name: EngineName, baseUrl: string): Promise<Engine> {
  return START[name](baseUrl);
}
