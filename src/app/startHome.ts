/**
 * With a stored session, Home's data and the code that shows it are fetched at once: the entry
 * asks for Home's load module, which starts the calls as soon as it arrives, and for both chunks.
 */
export function startHome(): void {
  const noop = () => undefined;
  // Asked first: where connections are few, the calls then wait for this module alone.
  const load = import('../screens/today/loadToday');
  void import('./SignedInSide').catch(noop);
  const code = import('../screens/today/TodayScreen');
  code.catch(noop);
  load.then(({ todayLoad }) => todayLoad.start(code), noop);
}
