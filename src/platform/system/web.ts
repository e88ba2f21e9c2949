import type { PlatformSettings } from '../storage/types';
import { APP_VERSION, SYSTEM_SETTINGS } from './types';
import type { OrientationLock, OsPlatform, SystemInfo } from './types';

/** The orientation API, if this window still has one (a torn-down window has no screen). */
function orientationApi(): Partial<ScreenOrientation> | undefined {
  return typeof screen === 'undefined' ? undefined : screen.orientation;
}

export interface WebSystemOptions {
  /** Where the device id and the overrides live; read per call. */
  settings: () => PlatformSettings;
  userAgent?: () => string;
}

/** iOS for iPhone, iPad and iPod; Android otherwise, desktop browsers included. */
export function platformFromUserAgent(userAgent: string): OsPlatform {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

// Makers as their phones' agents name them: the maker, its model family or its own browser. The
// first match wins, so a Honor phone whose agent also says "HUAWEI" reads honor.
const MAKERS: readonly (readonly [brand: string, pattern: RegExp])[] = [
  ['apple', /iPhone|iPad|iPod|Macintosh/],
  ['xiaomi', /XiaoMi|MiuiBrowser|\bRedmi\b/i],
  ['honor', /\bHONOR\b/i],
  ['huawei', /HUAWEI/i],
  ['oppo', /\bOPPO\b|HeyTapBrowser/i],
  ['vivo', /\bvivo\b|VivoBrowser/i],
  ['oneplus', /OnePlus/i],
  ['meizu', /\bMEIZU\b|MZBrowser/i],
  ['samsung', /SAMSUNG|\bSM-[A-Z]\d/i],
];

/** The maker the user agent names, in lower case; "" when it names none (desktop, most webviews). */
export function brandFromUserAgent(userAgent: string): string {
  return MAKERS.find(([, pattern]) => pattern.test(userAgent))?.[0] ?? '';
}

/** A v4 UUID; randomUUID is missing outside secure contexts (a phone on the LAN over http). */
export function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The safe-area insets in px, read through CSS env() on a probe element (0 where unsupported).
 * The probe carries them as custom properties and is not displayed: their computed values need
 * no layout, so the read does not lay the document out before the first page is drawn.
 */
function measureInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'display:none;--inset-top:env(safe-area-inset-top,0px);' +
    '--inset-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (name: string) => parseFloat(style.getPropertyValue(name)) || 0;
  const insets = { top: px('--inset-top'), bottom: px('--inset-bottom') };
  probe.remove();
  return insets;
}

function clickLink(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The browser as the device: user agent, screen, CSS insets, Screen Orientation API. */
export function createWebSystem(options: WebSystemOptions): SystemInfo {
  const { settings } = options;
  const userAgent = options.userAgent ?? (() => navigator.userAgent);
  let insets: { top: number; bottom: number } | undefined;
  let locked: OrientationLock | null = null;

  const deviceId = () => {
    const s = settings();
    let id = s.get(SYSTEM_SETTINGS.deviceId);
    if (!id) {
      id = newDeviceId();
      s.set(SYSTEM_SETTINGS.deviceId, id);
    }
    return id;
  };

  return {
    info() {
      const s = settings();
      const override = s.get(SYSTEM_SETTINGS.platform);
      // Insets do not change while the app runs: read them once.
      insets ??= measureInsets();
      return {
        platform:
          override === 'ios' || override === 'android'
            ? override
            : platformFromUserAgent(userAgent()),
        brand:
          s.get(SYSTEM_SETTINGS.brand)?.trim().toLowerCase() || brandFromUserAgent(userAgent()),
        appVersion: APP_VERSION,
        resourceVersion: s.get(SYSTEM_SETTINGS.resourceVersion) ?? APP_VERSION,
        runtimeVersion: s.get(SYSTEM_SETTINGS.runtimeVersion) ?? APP_VERSION,
        deviceId: deviceId(),
        screenWidth: screen.width,
        screenHeight: screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: insets.top,
        safeAreaBottom: insets.bottom,
      };
    },

    async lockOrientation(orientation) {
      locked = orientation;
      const so = orientationApi();
      if (typeof so?.lock !== 'function') return;
      try {
        await so.lock(orientation);
      } catch {
        // Desktop browsers refuse outside full screen; the page is laid out for the lock anyway.
      }
    },

    lockedOrientation: () => locked,

    unlockOrientation() {
      const so = orientationApi();
      if (typeof so?.unlock !== 'function') return;
      try {
        so.unlock();
      } catch {
        // Nothing was locked, or the browser has no lock to release.
      }
    },

    exitFullScreen() {
      if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
      document.exitFullscreen().catch(() => {
        // Already left by the user.
      });
    },

    openUrl(url) {
      // Not "noopener": with it window.open answers null whether or not a window opened.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      // The outside page gets no handle on the app's window.
      opened.opener = null;
      return true;
    },

    dial(phoneNumber) {
      clickLink(`tel:${phoneNumber.replace(/\s+/g, '')}`);
    },

    async requestPermission(names) {
      return { granted: [names].flat(), deniedPresent: [], deniedAlways: [] };
    },

    openAppSettings() {},
  };
}
