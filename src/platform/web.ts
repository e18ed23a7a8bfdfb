/*
 * Builds the browser page's `Platform` from the shared `webPage` helpers; phone-only members get
 * substitutes that mostly fail when called, while notification queries give harmless fixed
 * answers.
 */
import type { Platform } from './types';
import {
  browserNetwork,
  browserOnVisible,
  browserPage,
  browserTabs,
  downloadBlob,
  localStore,
  openWindow,
  unsupported,
} from './webPage';

/** The plain web page: phone-only facilities reject, the UI hides them. */
export function createWebPlatform(): Platform {
  // Gives back a function, so the rejected promise exists only once a member is called; one made
  // here would be reported as unhandled at start-up.
  const rejectNative = (what: string) => () => Promise.reject(new Error(`${what}: phone only`));
  return {
    kind: 'web',
    simulated: false,
    store: localStore,
    page: browserPage(),
    network: browserNetwork(),
    onVisible: browserOnVisible,
    tabs: browserTabs(),
    async openInBrowser(url) {
      // A web page has no separate system browser: a new tab is the browser.
      openWindow(url);
    },
    openWindow,
    // The arrow keeps `writeText` bound to the clipboard object and looks that object up only on
    // use, as browsers leave it undefined outside secure contexts.
    copyText: (text) => navigator.clipboard.writeText(text),
    download: downloadBlob,
    saveAs: rejectNative('saveAs'),
    writeCacheFile: rejectNative('writeCacheFile'),
    shareFile: rejectNative('shareFile'),
    notifications: {
      checkPermission: async () => 'denied',
      requestPermission: async () => 'denied',
      schedule: rejectNative('notifications'),
      // Resolves because `schedule` rejects here, leaving nothing to cancel.
      cancel: async () => undefined,
      pending: async () => [],
      exactAlarmStatus: async () => 'denied',
      openExactAlarmSetting: rejectNative('exact alarms'),
    },
    deviceSettings: {
      status: rejectNative('DeviceSettings'),
      requestIgnoreBattery: rejectNative('DeviceSettings'),
      openAutostart: rejectNative('DeviceSettings'),
    },
    nativeHttpPost: () => unsupported('native HTTP'),
  };
}
