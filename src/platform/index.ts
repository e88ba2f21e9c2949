// The one place that picks implementations. Callers read `platform.x` at call time, so a test's
// setPlatform() reaches code that imported `platform` long before.
import { createWebFiles } from './files/web';
import type { FileStore } from './files/types';
import { createWebHttp } from './http/web';
import type { HttpClient } from './http/types';
import type { MapService } from './map/types';
import { lazyLocation, type SimLocationControls } from './location/lazy';
import type { LocationService } from './location/types';
import { lazyService } from './lazy';
import { createWebPlatformSettings, createWebStorage } from './storage/web';
import type { KeyValueStore, PlatformSettings } from './storage/types';
import { createWebSystem } from './system/web';
import type { SystemInfo } from './system/types';
import { createWebUi } from './ui/web';
import type { Ui } from './ui/types';
import { createSimWechat, type SimWechat } from './wechat/sim';
import { createWebWechat } from './wechat/web';
import type { Wechat } from './wechat/types';
import { createSimApple, type SimApple } from './apple/sim';
import { createWebApple } from './apple/web';
import type { AppleSignIn } from './apple/types';
import { createSimWebView, simWebViewHandle } from './webview/sim';
import { createWebWebView } from './webview/web';
import type { WebViewService } from './webview/types';

export type { FileHandle, FileStore } from './files/types';
export type {
  DownloadRequest,
  DownloadResponse,
  HttpClient,
  HttpErrorKind,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  UploadRequest,
  UploadResponse,
} from './http/types';
export { HttpError, isHttpError } from './http/types';
export type {
  MapAdInfo,
  MapPlace,
  MapService,
  PlaceSearchRequest,
  ReverseGeocodeRequest,
  ReverseGeocodeResult,
} from './map/types';
export { isMapError, MapError } from './map/types';
export type {
  GeoPosition,
  LocationErrorReason,
  LocationService,
  PositionRequest,
} from './location/types';
export { isLocationError, LocationError } from './location/types';
export type { KeyValueStore, PlatformSettings } from './storage/types';
export type {
  OrientationLock,
  OsPlatform,
  PermissionResult,
  SystemInfo,
  SystemInfoResult,
} from './system/types';
export type {
  ImageSource,
  ModalOptions,
  ModalResult,
  ToastIcon,
  ToastOptions,
  Ui,
} from './ui/types';
export type { Wechat, WechatErrorReason, WechatLinkCard, WechatScene } from './wechat/types';
export { isWechatError, WechatError } from './wechat/types';
export type {
  AppleCredential,
  AppleErrorReason,
  AppleScope,
  AppleSignIn,
  SignInService,
} from './apple/types';
export { AppleError, isAppleError } from './apple/types';
export type {
  LoadDecision,
  WebView,
  WebViewMessage,
  WebViewOptions,
  WebViewService,
} from './webview/types';

export interface Platform {
  /** The app's key-value store. */
  storage: KeyValueStore;
  /** The platform's own settings; the app's `storage.clear()` does not reach them. */
  platformSettings: PlatformSettings;
  http: HttpClient;
  files: FileStore;
  ui: Ui;
  system: SystemInfo;
  wechat: Wechat;
  /** Sign in with Apple and the phone's list of sign-in services. */
  apple: AppleSignIn;
  /** Reverse geocoding and place search (GCJ-02). */
  map: MapService;
  /** The phone's position in WGS-84. */
  location: LocationService;
  /** Web pages shown inside the app, with their message bridge. */
  webview: WebViewService;
}

const webPlatformSettings = createWebPlatformSettings();

// Settings take effect at the next start: read once, here. Node (unit tests) has no localStorage.
const settingsAtStart: Record<string, string> = (() => {
  if (!__STANDIN__) return {};
  try {
    return webPlatformSettings.all();
  } catch {
    return {};
  }
})();

/** Setting `sim.<service>` ('on' / 'off') overrides VITE_SIM for one device service. */
export const simSettingName = (service: string) => `sim.${service}`;

/**
 * Services simulated only when their own switch is 'on', whatever VITE_SIM says: a simulated
 * WeChat or Apple would offer their login buttons in every development browser.
 */
export const OPT_IN_SIMS: readonly string[] = ['wechat', 'apple'];

/**
 * Whether a device service is simulated, from the build's list (`all`, `none`, or names separated
 * by commas) and the service's own switch ('on' / 'off'), which wins when set.
 */
export function isSimulated(service: string, list: string | undefined, switched?: string): boolean {
  if (switched === 'on') return true;
  if (switched === 'off') return false;
  if (OPT_IN_SIMS.includes(service)) return false;
  const names = (list ?? '').split(',').map((s) => s.trim().toLowerCase());
  return names.includes('all') || names.includes(service.toLowerCase());
}

/**
 * Whether a device service (bluetooth, scanner, ...) uses its simulator. Production builds never
 * simulate; development and e2e builds follow VITE_SIM and the switches set through `window.__sim`.
 */
export function simEnabled(service: string): boolean {
  if (!__STANDIN__) return false;
  return isSimulated(service, import.meta.env.VITE_SIM, settingsAtStart[simSettingName(service)]);
}

const simWechat: SimWechat | null = simEnabled('wechat') ? createSimWechat() : null;
const simApple: SimApple | null = simEnabled('apple') ? createSimApple() : null;

// A position is asked for by few pages: its code (and the simulator) loads on first use.
const positioning = lazyLocation(simEnabled('location'));

// Device services choose web or sim here, after the settings above have been read.
const web: Readonly<Platform> = {
  storage: createWebStorage(),
  platformSettings: webPlatformSettings,
  files: createWebFiles(),
  http: createWebHttp({ files: () => platform.files }),
  ui: createWebUi({ files: () => platform.files }),
  location: positioning.service,
  system: createWebSystem({ settings: () => platform.platformSettings }),
  wechat: simWechat ?? createWebWechat(),
  apple: simApple ?? createWebApple(),
  // The map is used by a few pages only: its code (and the simulator's places) loads on first use.
  map: lazyService<MapService>(() =>
    simEnabled('map')
      ? import('./map/sim').then((m) => m.createSimMap())
      : import('./map/web').then((m) => m.createWebMap({ http: () => platform.http })),
  ),
  // The simulator shows real frames too and adds what a frame cannot do: scripted navigations
  // through the before-load hook.
  webview:
    __STANDIN__ && simEnabled('webview')
      ? createSimWebView({ frames: createWebWebView() })
      : createWebWebView(),
};

/** The services in use. Read members at call time; never keep one. */
export const platform: Platform = { ...web };

/** Replaces some services (tests). */
export function setPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

/** Back to the services chosen at start. */
export function resetPlatform(): void {
  Object.assign(platform, web);
}

declare global {
  /**
   * The simulators' handle on `window.__sim`, in development and e2e builds only. Device services
   * add their own members by merging into this interface.
   */
  interface PlatformSimHandle {
    /**
     * The platform settings (`platform`: 'android' | 'ios', `sim.<service>`: 'on' | 'off', ...).
     * Changes take effect at the next start.
     */
    settings: {
      get(name: string): string | undefined;
      set(name: string, value: string): void;
      remove(name: string): void;
      all(): Record<string, string>;
    };
    /** The simulated position (or refusal), while the location service is simulated. */
    location?: SimLocationControls;
    /** The simulated WeChat, while `sim.wechat` is 'on'. */
    wechat?: SimWechat;
    /** The simulated Sign in with Apple, while `sim.apple` is 'on'. */
    apple?: SimApple;
  }
  interface Window {
    __sim?: PlatformSimHandle;
  }
}

if (__STANDIN__ && typeof window !== 'undefined') {
  window.__sim = {
    settings: {
      get: (name) => platform.platformSettings.get(name),
      set: (name, value) => platform.platformSettings.set(name, String(value)),
      remove: (name) => platform.platformSettings.remove(name),
      all: () => platform.platformSettings.all(),
    },
    ...(positioning.controls && { location: positioning.controls }),
    ...(simWechat && { wechat: simWechat }),
    ...(simApple && { apple: simApple }),
    webview: simWebViewHandle(() => platform.webview),
  };
}
