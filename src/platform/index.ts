// The one place that picks implementations, from the list of services (services.ts). Callers read
// `platform.x` at call time, so a test's setPlatform() reaches code that imported `platform` long
// before.
import { assemble } from './assemble';
import type { SimScope } from './descriptor';
import { createWebPlatformSettings } from './storage/web';
import { services, type Platform, type SimHandles } from './services';

export type { AudioService } from './audio/types';
export type {
  BiometricMode,
  BiometricOutcome,
  BiometricRequest,
  Biometrics,
} from './biometrics/types';
export type {
  CameraFacing,
  CameraPreview,
  CameraPreviewOptions,
  CameraService,
  CameraStateCode,
} from './camera/types';
export { CAMERA_FAILED, CAMERA_RUNNING } from './camera/types';
export type { FileHandle, FileStore } from './files/types';
export type {
  BleCentral,
  BleCharacteristic,
  BleConnectAnswer,
  BleDeviceInfo,
  BleErrorReason,
  BleOwner,
  BleService,
  BleValue,
  Stop,
} from './bluetooth/types';
export { BLE_CONNECTED, BleError, isBleError } from './bluetooth/types';
export type {
  ScanHit,
  ScannerErrorReason,
  ScannerService,
  ScannerView,
  ScannerViewOptions,
  Symbology,
} from './scanner/types';
export {
  isScannerError,
  SCANNER_HOST_ID,
  SCANNER_SYMBOLOGIES,
  ScannerError,
} from './scanner/types';
export type { SerialConnector, SerialReport, SerialService } from './serial/types';
export { SERIAL_CONNECTOR_NAME, SERIAL_NOT_CONNECTED } from './serial/types';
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

export type { Platform } from './services';

// Settings take effect at the next start: read once, here. Node (unit tests) has no localStorage.
const settingsAtStart: Record<string, string> = (() => {
  if (!__STANDIN__) return {};
  try {
    return createWebPlatformSettings().all();
  } catch {
    return {};
  }
})();

/** Setting `sim.<service>` ('on' / 'off') overrides VITE_SIM for one device service. */
const simSettingName = (service: string) => `sim.${service}`;

/**
 * Whether a service uses its simulator in the app, from its descriptor's scope, the build's list
 * (`all`, `none`, or names separated by commas) and the service's own switch ('on' / 'off').
 */
export function isSimulated(
  service: { readonly name: string; readonly sim?: { readonly scope: SimScope } | null },
  list: string | undefined,
  switched?: string,
): boolean {
  const scope = service.sim?.scope;
  if (scope === undefined || scope === 'tests') return false;
  if (switched === 'on' || switched === 'off') return switched === 'on';
  if (scope === 'optIn') return false;
  const names = (list ?? '').split(',').map((s) => s.trim().toLowerCase());
  return names.includes('all') || names.includes(service.name.toLowerCase());
}

/**
 * Production builds never simulate (and carry no simulator); development and e2e builds follow
 * VITE_SIM and the switches set through `window.__sim`.
 */
function simulatedAtStart(service: (typeof services)[number]): boolean {
  if (!__STANDIN__) return false;
  return isSimulated(
    service,
    import.meta.env.VITE_SIM,
    settingsAtStart[simSettingName(service.name)],
  );
}

/** The services in use. Read members at call time; never keep one. */
export const platform = {} as Platform;

const start = assemble(services, platform, simulatedAtStart);
Object.assign(platform, start.started);

/**
 * Settles once the simulated services the app needs from its start have loaded (at once in
 * production builds). The first page opens after it.
 */
export const platformReady: Promise<void> = start.ready;

/** Replaces some services (tests). */
export function setPlatform(replacements: Partial<Platform>): void {
  Object.assign(platform, replacements);
}

/** Back to the services chosen at start. */
export function resetPlatform(): void {
  Object.assign(platform, start.started);
}

/** The simulators' handle on `window.__sim`, in development and e2e builds only. */
export type PlatformSimHandle = SimHandles & {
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
};

declare global {
  interface Window {
    __sim?: PlatformSimHandle;
  }
}

if (__STANDIN__ && typeof window !== 'undefined') {
  // The handles of simulators in the entry join once they have loaded.
  window.__sim = Object.assign(start.handles, {
    settings: {
      get: (name: string) => platform.platformSettings.get(name),
      set: (name: string, value: string) => platform.platformSettings.set(name, String(value)),
      remove: (name: string) => platform.platformSettings.remove(name),
      all: () => platform.platformSettings.all(),
    },
  });
}
