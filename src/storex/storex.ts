import { isRecord } from '@/domain/records';
import { platform } from '@/platform';

/** The logged-in user's record as the user service returns it; it may hold more fields. */
export interface UserInfo {
  name?: string;
  mobile?: string;
  logo?: string;
  qrCode?: string;
  userNo?: string;
  identityType?: string | number;
  isSubAccount?: string | number;
  subAccountName?: string;
  subAccountMobile?: string;
  roleId?: string | number;
  roleName?: string;
  isPersonalCertification?: string | number;
  isEnterpriseCertification?: string | number;
  isPassword?: string | number;
  isWechat?: string | number;
  weChatName?: string;
  status?: string | number;
  [field: string]: unknown;
}

/** The app and device record the request layer sends with every gateway call. */
export interface AppInfo {
  /** "android" or "ios". */
  platform: string;
  /** Version of the resource package at the last login. */
  appVersion: string;
  deviceId: string;
  /** The client id of `platform`, sent as `app-id`. */
  cid: string;
}

/** Client ids by platform. Public identifiers of the app, not secrets. */
export interface CidTable {
  ios: string;
  android: string;
}

/** A scale head found by Bluetooth discovery. */
export interface PoundHeadDevice {
  name: string;
  deviceId: string;
}

/** Every field of the store and the type it holds. */
export interface StorexFields {
  userInfo: UserInfo;
  appInfo: AppInfo;
  cid: CidTable;
  poundHeadDevices: PoundHeadDevice[];
  poundHeadDeviceId: string;
  /** Sign of the last weight. */
  poundHeadSymbols: '+' | '-';
  /** The last weight in 斤. */
  poundHeadResdata: number;
  /** `action` of the last update answer. */
  versionModel: string;
  /** When the last update prompt was shown, in ms. */
  lastIgnoreTime: number;
}

export type StorexField = keyof StorexFields;

/** Reads a stored JSON value back as the field's type; `undefined` when it does not fit. */
interface Serializer<T> {
  read(stored: unknown): T | undefined;
  write(value: T): unknown;
}

interface FieldDef<T> {
  /** Read when nothing present is stored. Constant. */
  initial: T | null;
  serializer: Serializer<T>;
}

// Values are JSON in storage already: writing is the identity, reading checks the shape.
const json = <T>(fits: (v: unknown) => boolean): Serializer<T> => ({
  read: (stored) => (fits(stored) ? (stored as T) : undefined),
  write: (value) => value,
});

const hasTexts = (v: unknown, names: readonly string[]) =>
  isRecord(v) && names.every((n) => typeof v[n] === 'string');

const CID: Readonly<CidTable> = Object.freeze({
  ios: 'Pq7LmW2xRt9VzK4nBc6H',
  android: 'Jh3TnX8vQw5RmZ2kLp9D',
});

const fields: { readonly [K in StorexField]: FieldDef<StorexFields[K]> } = {
  userInfo: { initial: null, serializer: json(isRecord) },
  appInfo: {
    initial: null,
    serializer: json((v) => hasTexts(v, ['platform', 'appVersion', 'deviceId', 'cid'])),
  },
  cid: { initial: CID, serializer: json((v) => hasTexts(v, ['ios', 'android'])) },
  poundHeadDevices: {
    initial: null,
    serializer: json((v) => Array.isArray(v) && v.every((d) => hasTexts(d, ['name', 'deviceId']))),
  },
  poundHeadDeviceId: { initial: null, serializer: json((v) => typeof v === 'string') },
  poundHeadSymbols: { initial: null, serializer: json((v) => v === '+' || v === '-') },
  poundHeadResdata: { initial: null, serializer: json((v) => typeof v === 'number') },
  versionModel: { initial: null, serializer: json((v) => typeof v === 'string') },
  lastIgnoreTime: { initial: null, serializer: json((v) => typeof v === 'number') },
};

/** Storage key of a field: the one place the prefix is applied. */
export const storexKey = (name: StorexField): string => `storex.${name}`;

/**
 * The store's notion of a value: absent, null, "", 0, NaN and false are not present; any list or
 * record is, even an empty one. The scale pages rely on a stored 0 or "" reading as absent.
 */
export function isPresent(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false &&
    !Number.isNaN(value)
  );
}

function read<K extends StorexField>(name: K): StorexFields[K] | null {
  const def = fields[name];
  const stored = platform.storage.get(storexKey(name));
  if (isPresent(stored)) {
    const value = def.serializer.read(stored);
    if (value !== undefined) return value;
    // The value may hold personal data: name the field only.
    console.warn(`[storex] ${name} holds a value of another shape and reads as absent`);
  }
  return isPresent(def.initial) ? def.initial : null;
}

/** Fields with a loader. */
export type ReloadableField = 'userInfo' | 'appInfo';

/** What reloads a field: its value, or `null` when there is none to store. */
export type Loader<K extends ReloadableField> = () =>
  StorexFields[K] | null | Promise<StorexFields[K] | null>;

type Loaders = { readonly [K in ReloadableField]: Loader<K> };

/** The persisted store. Nothing is cached: every read asks storage, every write goes there. */
export interface Storex {
  /** Each field by the reading rule: stored value, else initial value, else `null`. */
  readonly state: { readonly [K in StorexField]: StorexFields[K] | null };
  /** Writes a field; `''` and `null` are the resets the scale-head code writes. */
  setData<K extends StorexField>(name: K, value: StorexFields[K] | '' | null): void;
  /** Runs the field's loader and writes its result when present; a failing loader rejects. */
  reload(name: ReloadableField): Promise<void>;
  readonly loadFunction: Loaders;
}

const state = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.keys(fields).map((name) => [
        name,
        { enumerable: true, get: () => read(name as StorexField) },
      ]),
    ),
  ),
) as Storex['state'];

function setData<K extends StorexField>(name: K, value: StorexFields[K] | '' | null): void {
  const stored = value === '' || value === null ? value : fields[name].serializer.write(value);
  platform.storage.set(storexKey(name), stored);
}

// The store sits below the API clients, so the loader that calls one is installed from above
// at start (main.ts; the test setup): `installLoaders({ userInfo })`.
const loadFunction: { -readonly [K in ReloadableField]: Loader<K> } = {
  userInfo: () => Promise.reject(new Error('storex: no userInfo loader installed')),
  appInfo() {
    const info = platform.system.info();
    const cid = read('cid') ?? CID;
    return {
      platform: info.platform,
      appVersion: info.resourceVersion,
      deviceId: info.deviceId.trim(),
      cid: cid[info.platform] ?? '',
    };
  },
};

const inFlight = new Map<ReloadableField, Promise<void>>();

/** Installs the loaders of fields whose values come from the back end. */
export function installLoaders(given: Partial<Loaders>): void {
  Object.assign(loadFunction, given);
}

export const storex: Storex = Object.freeze({
  state,
  setData,
  reload(name: ReloadableField) {
    // The app's show and the page it shows both reload the user at once: a reload asked for while
    // one of the same field is in flight shares it, so the server is asked once.
    let running = inFlight.get(name);
    if (!running) {
      running = (async () => {
        const value = await loadFunction[name]();
        if (isPresent(value)) setData(name, value);
      })().finally(() => inFlight.delete(name));
      inFlight.set(name, running);
    }
    return running;
  },
  loadFunction,
});

/** Storage key of the cached server setting: whether weights come from the scale head. */
export const SWITCH_BLUETOOTH_KEY = 'switchBluetooth';

/**
 * Forgets the scale head: after it no device counts as found or connected, and the cached
 * scale-head setting is gone until a page fetches it again. Run at launch and by the drivers.
 */
export function resetPoundHead(): void {
  storex.setData('poundHeadDevices', '');
  storex.setData('poundHeadDeviceId', '');
  storex.setData('poundHeadSymbols', '');
  storex.setData('poundHeadResdata', '');
  platform.storage.remove(SWITCH_BLUETOOTH_KEY);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The persisted store: `$storex.state.userInfo`, `$storex.setData(...)`, `$storex.reload(...)`. */
    $storex: Storex;
  }
}
