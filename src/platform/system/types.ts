export type OsPlatform = 'android' | 'ios';

export interface SystemInfoResult {
  platform: OsPlatform;
  /** The device maker in lower case ("xiaomi", "huawei", "apple" ...); "" when unknown. */
  brand: string;
  /** The app's version. */
  appVersion: string;
  /** The version of the app's resources (the web bundle). */
  resourceVersion: string;
  /** The version of the runtime hosting the app. */
  runtimeVersion: string;
  /** Stable per installation: made once, then kept. */
  deviceId: string;
  /** Sizes in CSS px. */
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Top inset (status bar, notch); 0 where there is none, as on desktop. */
  statusBarHeight: number;
  /** Bottom inset (home indicator); 0 where there is none. */
  safeAreaBottom: number;
}

export type OrientationLock =
  | 'any'
  | 'natural'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

export interface PermissionResult {
  granted: string[];
  /** Refused this time; asking again may work. */
  deniedPresent: string[];
  /** Refused for good; only the app settings can grant it. */
  deniedAlways: string[];
}

/** The device and the OS around the app. */
export interface SystemInfo {
  info(): SystemInfoResult;
  /**
   * Locks the screen orientation. Where the browser has no lock or refuses it (desktop browsers
   * outside full screen) the request is still recorded and the refusal is not an error.
   */
  lockOrientation(orientation: OrientationLock): Promise<void>;
  /** The orientation last asked for; `null` before any. */
  lockedOrientation(): OrientationLock | null;
  /** Releases the orientation lock where the browser has one; never throws. */
  unlockOrientation(): void;
  /** Leaves full-screen mode when the document is in it; never throws. */
  exitFullScreen(): void;
  /**
   * Opens an address outside the app (a new tab on the web), cut off from the app's window.
   * Answers whether a window opened: a browser blocks one that no tap asked for.
   */
  openUrl(url: string): boolean;
  /** Offers to call a number (a tel: link on the web). */
  dial(phoneNumber: string): void;
  /** Asks for OS permissions by name. The browser asks nothing here and answers granted. */
  requestPermission(names: string | readonly string[]): Promise<PermissionResult>;
  /** Opens the OS settings of the app; nothing on the web. */
  openAppSettings(): void;
}

export const APP_VERSION = '3.8.26';

/** Platform setting names the system service reads. */
export const SYSTEM_SETTINGS = {
  platform: 'platform',
  brand: 'brand',
  deviceId: 'deviceId',
  resourceVersion: 'resourceVersion',
  runtimeVersion: 'runtimeVersion',
} as const;
