import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications as Notifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import type {
  DeviceSettings,
  FileData,
  KeyValueStore,
  LocalNotifications,
  PermissionState,
  Platform,
} from './types';
import { browserPage, browserTabs, localStore, openWindow } from './webPage';

const DeviceSettingsPlugin = registerPlugin<DeviceSettings>('DeviceSettings');

/**
 * The web view's storage answers synchronously (start-up needs the theme before the first frame)
 * but the system may clear it; every write is mirrored to Preferences and restored at start.
 */
function mirroredStore(): KeyValueStore {
  return {
    get: (key) => localStore.get(key),
    set(key, value) {
      localStore.set(key, value);
      void Preferences.set({ key, value }).catch(() => undefined);
    },
    remove(key) {
      localStore.remove(key);
      void Preferences.remove({ key }).catch(() => undefined);
    },
    // Restored at start, so the web view's storage holds every key.
    keys: () => localStore.keys?.() ?? [],
  };
}

async function restoreStore(): Promise<void> {
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    if (localStore.get(key) !== null) continue;
    const { value } = await Preferences.get({ key });
    if (value !== null) localStore.set(key, value);
  }
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBuffer(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

function permission(state: string): PermissionState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/**
 * Local notifications. From 8.3 the plugin, asked for an exact alarm the phone does not allow
 * (Android 12 and later, off by default from 14), opens the system's "Alarms & reminders" screen
 * in the middle of `schedule` and then falls back to an inexact alarm with a `warning`. A
 * reminder switched on at start-up or after a change of language must not throw the client into
 * a settings screen, so each schedule first reads the setting and asks for exact alarms only
 * when they are allowed; a downgrade is reported instead, and the delivery check offers the fix.
 * The plugin is pinned to 8.3 (package.json) because `isExactNotification` and `warning` appear
 * there, and a later minor could change what a schedule does when exact alarms are off.
 */
function phoneNotifications(): LocalNotifications {
  const exactAllowed = async (): Promise<boolean | undefined> => {
    try {
      return (await Notifications.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      // Not answered (iOS, an old shell): nothing to ask for, nothing known to report.
      return undefined;
    }
  };
  return {
    checkPermission: async () => permission((await Notifications.checkPermissions()).display),
    requestPermission: async () => permission((await Notifications.requestPermissions()).display),
    async schedule(items) {
      const exact = await exactAllowed();
      const result = await Notifications.schedule({
        notifications: items.map((item) => ({
          id: item.id,
          title: item.title,
          body: item.body,
          // Only where the phone allows it: asking otherwise opens the settings screen.
          isExactNotification: exact === true,
          schedule: {
            ...(item.on ? { on: item.on } : {}),
            ...(item.at ? { at: item.at } : {}),
            allowWhileIdle: item.allowWhileIdle ?? false,
          },
        })),
      });
      return { inexact: exact === false || result.warning !== undefined };
    },
    async cancel(ids) {
      await Notifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    pending: async () => (await Notifications.getPending()).notifications.map((n) => Number(n.id)),
    exactAlarmStatus: async () =>
      permission((await Notifications.checkExactNotificationSetting()).exact_alarm),
    async openExactAlarmSetting() {
      await Notifications.changeExactNotificationSetting();
    },
  };
}

/**
 * Saves into the public Documents folder. Android 10 and older ask for the storage permission
 * first (from 11 on the plugin answers granted: an app may write the files it creates there).
 * Refused, or a folder the phone will not let the app write (Android 10 without legacy storage),
 * the share sheet takes the file instead; dismissing it counts as not saved.
 */
async function saveToDocuments(file: FileData): Promise<boolean> {
  const data = await blobToBase64(file.data);
  if (await storageAllowed()) {
    try {
      await Filesystem.writeFile({ path: file.fileName, data, directory: Directory.Documents });
      return true;
    } catch {
      // Falls through to the share sheet.
    }
  }
  const { uri } = await Filesystem.writeFile({
    path: file.fileName,
    data,
    directory: Directory.Cache,
  });
  try {
    await Share.share({ title: file.fileName, files: [uri] });
    return true;
  } catch {
    return false;
  }
}

async function storageAllowed(): Promise<boolean> {
  try {
    const { publicStorage } = await Filesystem.checkPermissions();
    if (publicStorage === 'granted') return true;
    if (publicStorage === 'denied') return false;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  } catch {
    return false;
  }
}

/** The installed phone app, on Capacitor plugins. */
export async function createPhonePlatform(): Promise<Platform> {
  await restoreStore().catch(() => undefined);
  let online = (await Network.getStatus().catch(() => ({ connected: true }))).connected;

  return {
    kind: 'phone',
    simulated: false,
    store: mirroredStore(),
    page: browserPage(),
    network: {
      isOnline: () => online,
      onChange(listener) {
        const handle = Network.addListener('networkStatusChange', (status) => {
          online = status.connected;
          listener(status.connected);
        });
        return () => void handle.then((h) => h.remove());
      },
    },
    onVisible(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      });
      return () => void handle.then((h) => h.remove());
    },
    // The shell runs one page at a time; a page left by an earlier run has closed.
    tabs: browserTabs(),
    openInBrowser: (url) => Browser.open({ url }),
    openWindow,
    copyText: (text) => Clipboard.write({ string: text }),
    download() {
      throw new Error('download: web page only');
    },
    saveAs: saveToDocuments,
    async writeCacheFile(file) {
      const { uri } = await Filesystem.writeFile({
        path: file.fileName,
        data: await blobToBase64(file.data),
        directory: Directory.Cache,
      });
      return uri;
    },
    async shareFile(uri, title, text) {
      await Share.share({ title, text, files: [uri] });
    },
    notifications: phoneNotifications(),
    deviceSettings: {
      status: () => DeviceSettingsPlugin.status(),
      requestIgnoreBattery: () => DeviceSettingsPlugin.requestIgnoreBattery(),
      openAutostart: () => DeviceSettingsPlugin.openAutostart(),
    },
    async nativeHttpPost(request) {
      const res = await CapacitorHttp.request({
        url: request.url,
        method: 'POST',
        headers: request.headers,
        data: request.data,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.readTimeoutMs,
        responseType: 'arraybuffer',
      });
      const data: unknown = res.data;
      return {
        status: res.status,
        data: typeof data === 'string' ? base64ToBuffer(data) : (data as ArrayBuffer),
      };
    },
  };
}
