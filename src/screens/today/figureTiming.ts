/** Home's figures report when they are painted (Element Timing), for the benchmarks to read. */
export const FIGURE_TIMING = { elementtiming: 'home-figures' } as Record<string, string>;
