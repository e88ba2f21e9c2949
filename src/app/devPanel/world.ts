// What the development panel does to the simulated world, apart from drawing it.
import type { PlatformSimHandle } from '@/platform';

export type SimBluetooth = NonNullable<PlatformSimHandle['bluetooth']>;
export type SimSerial = NonNullable<PlatformSimHandle['serial']>;
export type SimDevice = ReturnType<SimBluetooth['devices']>[number];
export type Paper = ReturnType<SimBluetooth['paper']>;
export type PaperItem = Paper['items'][number];
export type PaperPicture = Extract<PaperItem, { kind: 'picture' }>;
type Cutting = SimDevice['notifications'];

/**
 * The devices `npm start` begins with: one head of each family, two printers (one offering
 * FFE0 / FFE1 besides its printer service) and a device without a name.
 */
export function seedDevWorld(bluetooth: SimBluetooth): void {
  if (bluetooth.devices().length > 0) return;
  bluetooth.addHead({ name: 'BT04-E', kg: -210 });
  bluetooth.addHead({ name: 'HC-06', kg: 12.5 });
  bluetooth.addPrinter({ name: 'MPT-II' });
  bluetooth.addPrinter({ name: 'Printer-58', ffe0: true });
  bluetooth.addDevice({});
}

/** The ways of cutting a head's notifications the panel offers. */
export const NOTIFICATION_CHOICES = [
  { key: 'usual', label: '默认' },
  { key: 'markerFirst', label: '从FF开始' },
  { key: 'batch20', label: '20字节一批' },
  { key: 'splitLine', label: '一行分两段' },
] as const;
export type NotificationChoice = (typeof NOTIFICATION_CHOICES)[number]['key'];

/** The cutting of a choice, for a head of the family given. */
export function cuttingOf(choice: NotificationChoice, family: SimDevice['family']): Cutting {
  switch (choice) {
    case 'markerFirst':
      return { size: 'frame', offset: 0 };
    case 'batch20':
      return { size: 20, offset: 0 };
    case 'splitLine':
      return { size: 'frame', offset: 0, splitAt: 7 };
    default:
      // A binary head's notifications begin at the weight bytes of a group.
      return { size: 'frame', offset: family === 'binary' ? 2 : 0 };
  }
}

/** The choice a cutting stands for; one set elsewhere shows as the usual one. */
export function choiceOf(device: SimDevice): NotificationChoice {
  const c = device.notifications;
  if (c.size === 20) return 'batch20';
  if (c.splitAt) return 'splitLine';
  if (device.family === 'binary' && (c.offset ?? 0) === 0) return 'markerFirst';
  return 'usual';
}

/** The connect answers the panel offers. */
export const CONNECT_CHOICES = [
  { key: 'answer', label: '正常' },
  { key: 'refuse', label: '拒绝连接' },
  { key: 'alreadyConnected', label: '已被连接' },
  { key: 'otherMessage', label: '其他应答' },
] as const;
export type ConnectChoice = (typeof CONNECT_CHOICES)[number]['key'];

export function connectFault(choice: ConnectChoice): SimDevice['faults']['connect'] {
  switch (choice) {
    case 'refuse':
    case 'alreadyConnected':
      return choice;
    case 'otherMessage':
      return { message: 'createBLEConnection:busy' };
    default:
      return undefined;
  }
}

export function connectChoiceOf(device: SimDevice): ConnectChoice {
  const c = device.faults.connect;
  if (c === 'refuse' || c === 'alreadyConnected') return c;
  return c ? 'otherMessage' : 'answer';
}

/** How late a printer acknowledges each write, as the panel offers it. */
export const ACK_CHOICES = [0, 100, 500, 2000] as const;

/** The write a typed number names ("" for none), or undefined for text that is no count from 1. */
export function writeCountOf(text: string): number | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  return /^[1-9]\d*$/.test(t) ? Number(t) : undefined;
}

/** A picture's black dots as SVG path data in dots, one rectangle per run of a row. */
export function picturePath(p: PaperPicture): string {
  let d = '';
  p.rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (row[x] !== '#') {
        x += 1;
        continue;
      }
      const from = x;
      while (x < row.length && row[x] === '#') x += 1;
      d += `M${from} ${y}h${x - from}v1h${from - x}z`;
    }
  });
  return d;
}

/** A typed weight in kilograms, or null for text that is none. */
export function kgOf(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}
