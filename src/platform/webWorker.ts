/**
 * Registers the web page's service worker (built into dist/sw.js), which keeps the app's code
 * and fonts so a repeat visit fetches no code and the app opens offline. Only the built page
 * has one; it registers after the page has loaded, so it never competes with the first screen.
 */
export function registerWebWorker(): void {
  if (!import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without its worker the page still works, only not offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
