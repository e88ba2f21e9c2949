// The one list of services. A new service is a folder exporting its descriptor, and its entry here.
import type { DoublesOf, HandlesOf, PlatformOf, SimScope, SimUse } from './descriptor';
import { apple } from './apple';
import { audio } from './audio';
import { biometrics } from './biometrics';
import { bluetooth } from './bluetooth';
import { camera } from './camera';
import { files } from './files';
import { http } from './http';
import { location } from './location';
import { map } from './map';
import { serial } from './serial';
import { scanner } from './scanner';
import { platformSettings, storage } from './storage';
import { system } from './system';
import { ui } from './ui';
import { webview } from './webview';
import { wechat } from './wechat';

const list = [
  storage,
  platformSettings,
  files,
  http,
  ui,
  system,
  wechat,
  apple,
  map,
  location,
  webview,
  bluetooth,
  serial,
  scanner,
  camera,
  audio,
  biometrics,
] as const;

export type Services = typeof list;
export type ServiceName = Services[number]['name'];

/** The services in use, one member per service. */
export type Platform = PlatformOf<Services>;
/** The in-memory test doubles, one per service with a simulator. */
export type Doubles = DoublesOf<Services>;
/** The simulators' members of `window.__sim`, each present while its service is simulated. */
export type SimHandles = HandlesOf<Services>;

/** A descriptor as the platform calls it: its web implementation and simulator get the platform. */
interface PlatformDescriptor {
  readonly name: ServiceName;
  readonly lazy: boolean;
  readonly web: (p: Platform) => unknown;
  readonly sim?: {
    readonly scope: SimScope;
    readonly load: () => Promise<unknown>;
    readonly create: (m: never, p: Platform, use: SimUse) => unknown;
    readonly handle?: (m: never, sim: never) => unknown;
  } | null;
}

/**
 * The services, in the order they are built. Typed as descriptors the platform calls, too: so the
 * list compiles only if every service that another builds on is in it.
 */
export const services: Services = list satisfies readonly PlatformDescriptor[];
