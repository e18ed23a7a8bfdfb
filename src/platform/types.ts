/** Small synchronous text store (preferences and the session). Failures throw; callers guard. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Every key held; a store that cannot list them has none to give. */
  keys?(): string[];
}

export interface NativeHttpRequest {
  url: string;
  headers: Record<string, string>;
  /** JSON body. */
  data: unknown;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

export interface NativeHttpResponse {
  status: number;
  /** Raw answer bytes. */
  data: ArrayBuffer;
}

export interface NotificationSchedule {
  id: number;
  title: string;
  body: string;
  /** Repeating schedule by clock fields; weekday 1 = Sunday … 7 = Saturday. */
  on?: { hour: number; minute: number; weekday?: number };
  /** One-time schedule. */
  at?: Date;
  allowWhileIdle?: boolean;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface ScheduleOutcome {
  /** The phone would not set exact alarms, so these may arrive some minutes late. */
  inexact: boolean;
}

export interface LocalNotifications {
  /** The display permission, without asking. */
  checkPermission(): Promise<PermissionState>;
  /** Asks the user when not yet decided; only a user's own action may call it. */
  requestPermission(): Promise<PermissionState>;
  /** Registers each item under its id, replacing a pending one; never opens a settings screen. */
  schedule(items: NotificationSchedule[]): Promise<ScheduleOutcome>;
  cancel(ids: number[]): Promise<void>;
  pending(): Promise<number[]>;
  /** Whether reminders may fire at the exact minute (Android's exact-alarm setting). */
  exactAlarmStatus(): Promise<PermissionState>;
  openExactAlarmSetting(): Promise<void>;
}

export interface DeviceSettingsStatus {
  /** The phone maker's name in lower case. */
  manufacturer: string;
  /** The system exempts the app from battery optimisation. */
  ignoringBattery: boolean;
}

/** The app's own native module for the phone's battery and autostart settings. */
export interface DeviceSettings {
  status(): Promise<DeviceSettingsStatus>;
  requestIgnoreBattery(): Promise<void>;
  openAutostart(): Promise<void>;
}

export interface FileData {
  data: Blob;
  fileName: string;
  mimeType: string;
}

export type Unsubscribe = () => void;

/** The app's other pages open in the same browser (tabs, windows), and this page among them. */
export interface Tabs {
  /** This page's own name, new at each load. */
  readonly id: string;
  /** Sends a message to the app's other pages; this page does not get it. */
  post(message: unknown): void;
  onMessage(listener: (message: unknown) => void): Unsubscribe;
  /**
   * Runs `work` once the page named `id` has closed (at once when it has), as the only page to
   * do so, unless this page closes first; resolves when it has run. Where pages cannot be told
   * apart, `work` runs at once.
   */
  afterClosed(id: string, work: () => void): Promise<void>;
}

/**
 * Every browser or phone facility the app uses. Screens reach these only through `getPlatform()`.
 */
export interface Platform {
  /** `web` for the plain web page, `phone` for the installed app (real or simulated). */
  readonly kind: 'web' | 'phone';
  readonly simulated: boolean;
  readonly store: KeyValueStore;

  /** Document-level settings that the app owns. */
  page: {
    setLanguage(lang: string, dir: 'rtl' | 'ltr'): void;
    setTheme(theme: string, themeColor: string): void;
    scrollToTop(): void;
  };

  network: {
    isOnline(): boolean;
    onChange(listener: (online: boolean) => void): Unsubscribe;
  };

  /** Calls the listener each time the app becomes visible again after being hidden. */
  onVisible(listener: () => void): Unsubscribe;

  tabs: Tabs;

  /** Opens an address in the system browser; rejects when that is not possible. */
  openInBrowser(url: string): Promise<void>;
  /** Opens an address in a new window that keeps no link back to the app. */
  openWindow(url: string): void;

  copyText(text: string): Promise<void>;
  /** Web page: downloads in-memory data as a file. */
  download(file: FileData): void;
  /** Phone: the system's save-as dialog; resolves false when the user cancels. */
  saveAs(file: FileData): Promise<boolean>;
  /** Phone: writes a file into the app's cache folder and gives its address. */
  writeCacheFile(file: FileData): Promise<string>;
  /** Phone: the system share sheet for a cached file, with an optional message beside it. */
  shareFile(uri: string, title: string, text?: string): Promise<void>;

  notifications: LocalNotifications;
  deviceSettings: DeviceSettings;
  /** Phone: the native HTTP client, outside the web view's limits. */
  nativeHttpPost(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}
