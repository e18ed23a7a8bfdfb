import type {
  DeviceSettingsStatus,
  FileData,
  NotificationSchedule,
  PermissionState,
  Platform,
} from './types';
import { browserNetwork, browserOnVisible, browserPage, localStore } from './webPage';

/** What a test can see and drive on the simulated phone. */
export interface PhoneSimulator {
  permission: PermissionState;
  /** Answer the next permission request with this state (default: grant). */
  permissionAnswer: PermissionState;
  exactAlarm: PermissionState;
  device: DeviceSettingsStatus;
  scheduled: Map<number, NotificationSchedule>;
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
  return {
    permission: 'prompt',
    permissionAnswer: 'granted',
    exactAlarm: 'granted',
    device: { batteryOptimizationIgnored: false, autostartAvailable: true },
    scheduled: new Map(),
    opened: [],
    copied: [],
    savedFiles: [],
    cacheFiles: new Map(),
    shared: [],
    saveAsAnswer: true,
  };
}

/** A phone in memory, for development and browser tests: the phone-only screens work, nothing leaves the page. */
export function createSimulatedPlatform(sim: PhoneSimulator = createSimulator()): Platform {
  return {
    kind: 'phone',
    simulated: true,
    store: localStore,
    page: browserPage(),
    network: browserNetwork(),
    onVisible: browserOnVisible,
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
        if (sim.permission === 'prompt') sim.permission = sim.permissionAnswer;
        return sim.permission;
      },
      async schedule(items) {
        for (const item of items) sim.scheduled.set(item.id, item);
      },
      async cancel(ids) {
        for (const id of ids) sim.scheduled.delete(id);
      },
      pending: async () => [...sim.scheduled.keys()],
      exactAlarmStatus: async () => sim.exactAlarm,
      async openExactAlarmSetting() {
        sim.exactAlarm = 'granted';
      },
    },
    deviceSettings: {
      status: async () => ({ ...sim.device }),
      async requestIgnoreBattery() {
        sim.device.batteryOptimizationIgnored = true;
      },
      async openAutostart() {
        sim.opened.push('device-settings://autostart');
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
