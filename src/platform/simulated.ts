import { nextOccurrence } from './nextOccurrence';
import type {
  DeviceSettingsStatus,
  FileData,
  NotificationSchedule,
  PermissionState,
  Platform,
  Unsubscribe,
} from './types';
import { browserNetwork, browserOnVisible, browserPage, browserTabs, localStore } from './webPage';

export interface DeliveredNotice {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/**
 * What a test can see and drive on the simulated phone (also `globalThis.__tarveloPhone` on a
 * page opened with ?platform=sim). Fields may be set directly; `changed` then redraws the
 * notification centre.
 */
export interface PhoneSimulator {
  /** The display permission: `prompt` while never asked. */
  permission: PermissionState;
  /** Answer the next permission request with this state (default: grant). */
  permissionAnswer: PermissionState;
  exactAlarm: PermissionState;
  device: DeviceSettingsStatus;
  scheduled: Map<number, NotificationSchedule>;
  /** Delivered notifications, newest last. */
  delivered: DeliveredNotice[];
  /** Registers a notification and arms its timer; one under the same id is replaced. */
  add(item: NotificationSchedule): void;
  remove(id: number): void;
  /** Delivers a scheduled notification at once, as if its time had come; false when none. */
  deliverNow(id: number): boolean;
  /** The client comes back to the app, as from a system settings screen. */
  returnToApp(): void;
  onReturn(listener: () => void): Unsubscribe;
  /** Redraws whatever shows the simulator's state. */
  changed(): void;
  onChange(listener: () => void): Unsubscribe;
  opened: string[];
  copied: string[];
  savedFiles: { fileName: string; mimeType: string; size: number }[];
  cacheFiles: Map<string, FileData>;
  shared: { uri: string; title: string; text?: string }[];
  /** Answer of the native HTTP client; the default fetches for real. */
  nativeHttp?: (url: string, data: unknown) => Promise<{ status: number; data: ArrayBuffer }>;
  saveAsAnswer: boolean;
}

export function createSimulator(): PhoneSimulator {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const changeListeners = new Set<() => void>();
  const returnListeners = new Set<() => void>();
  // Longer waits than a timer holds are armed again when they come closer.
  const MAX_WAIT_MS = 2 ** 31 - 1;

  const arm = (item: NotificationSchedule) => {
    clearTimeout(timers.get(item.id));
    timers.delete(item.id);
    const next = nextOccurrence(item, new Date());
    if (!next) return;
    const wait = next.getTime() - Date.now();
    timers.set(
      item.id,
      setTimeout(
        () => {
          if (wait > MAX_WAIT_MS) arm(item);
          else sim.deliverNow(item.id);
        },
        Math.min(wait, MAX_WAIT_MS),
      ),
    );
  };

  const sim: PhoneSimulator = {
    permission: 'prompt',
    permissionAnswer: 'granted',
    exactAlarm: 'granted',
    device: { manufacturer: 'google', ignoringBattery: false },
    scheduled: new Map(),
    delivered: [],
    add(item) {
      sim.scheduled.set(item.id, item);
      arm(item);
      sim.changed();
    },
    remove(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      if (sim.scheduled.delete(id)) sim.changed();
    },
    deliverNow(id) {
      const item = sim.scheduled.get(id);
      if (!item) return false;
      sim.delivered.push({ id, title: item.title, body: item.body, at: new Date() });
      // A one-time notification is gone once shown; a repeating one waits for its next time.
      if (item.on) arm(item);
      else sim.remove(id);
      sim.changed();
      return true;
    },
    returnToApp() {
      for (const listener of [...returnListeners]) listener();
    },
    onReturn(listener) {
      returnListeners.add(listener);
      return () => returnListeners.delete(listener);
    },
    changed() {
      for (const listener of [...changeListeners]) listener();
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    opened: [],
    copied: [],
    savedFiles: [],
    cacheFiles: new Map(),
    shared: [],
    saveAsAnswer: true,
  };
  return sim;
}

/** A phone in memory, for development and browser tests: the phone-only screens work, nothing leaves the page. */
export function createSimulatedPlatform(sim: PhoneSimulator = createSimulator()): Platform {
  return {
    kind: 'phone',
    simulated: true,
    store: localStore,
    page: browserPage(),
    network: browserNetwork(),
    onVisible(listener) {
      const stopPage = browserOnVisible(listener);
      const stopSim = sim.onReturn(listener);
      return () => {
        stopPage();
        stopSim();
      };
    },
    // A browser page like any other: other tabs of the same browser hear it.
    tabs: browserTabs(),
    async openInBrowser(url) {
      sim.opened.push(url);
    },
    openWindow(url) {
      sim.opened.push(url);
    },
    async copyText(text) {
      sim.copied.push(text);
    },
    download(file) {
      sim.savedFiles.push({
        fileName: file.fileName,
        mimeType: file.mimeType,
        size: file.data.size,
      });
    },
    async saveAs(file) {
      if (!sim.saveAsAnswer) return false;
      sim.savedFiles.push({
        fileName: file.fileName,
        mimeType: file.mimeType,
        size: file.data.size,
      });
      return true;
    },
    async writeCacheFile(file) {
      const uri = `sim-cache://${file.fileName}`;
      sim.cacheFiles.set(uri, file);
      return uri;
    },
    async shareFile(uri, title, text) {
      sim.shared.push(text === undefined ? { uri, title } : { uri, title, text });
    },
    notifications: {
      checkPermission: async () => sim.permission,
      async requestPermission() {
        if (sim.permission === 'prompt') {
          sim.permission = sim.permissionAnswer;
          sim.changed();
        }
        return sim.permission;
      },
      async schedule(items) {
        if (sim.permission !== 'granted') throw new Error('Notifications are not enabled');
        for (const item of items) sim.add(item);
        return { inexact: sim.exactAlarm !== 'granted' };
      },
      async cancel(ids) {
        for (const id of ids) sim.remove(id);
      },
      pending: async () => [...sim.scheduled.keys()],
      exactAlarmStatus: async () => sim.exactAlarm,
      async openExactAlarmSetting() {
        // The system screen, where the client turns the setting on and comes back.
        sim.exactAlarm = 'granted';
        sim.changed();
        sim.returnToApp();
      },
    },
    deviceSettings: {
      status: async () => ({ ...sim.device }),
      async requestIgnoreBattery() {
        sim.device.ignoringBattery = true;
        sim.changed();
        // The system's prompt covered the app; closing it shows the app again.
        sim.returnToApp();
      },
      async openAutostart() {
        sim.opened.push('device-settings://autostart');
        sim.returnToApp();
      },
    },
    async nativeHttpPost(request) {
      if (sim.nativeHttp) return sim.nativeHttp(request.url, request.data);
      const res = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: JSON.stringify(request.data),
      });
      return { status: res.status, data: await res.arrayBuffer() };
    },
  };
}
