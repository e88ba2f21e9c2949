// The serial connector simulated over the Bluetooth simulator's world: the same heads, reached by
// the address discovery lists. The connector's links are its own: closing the Bluetooth LE
// adapter leaves them open.
import { simWorld, type SerialSide, type SimCutting, type SimWorld } from '../bluetooth/sim';
import {
  SERIAL_CONNECTOR_NAME,
  SERIAL_NOT_CONNECTED,
  type SerialConnector,
  type SerialReport,
  type SerialService,
} from './types';

const DATA = 1;
const DROPPED = 8;
const UNREACHABLE = 9;

/** The connector's status texts besides "not_connect". */
export const SERIAL_CONNECTING = 'connecting';
export const SERIAL_CONNECTED = 'connected';

/** What `window.__sim.serial` offers. */
export interface SimSerialHandle {
  /** How a head's chunks are cut, from its next link on (a link open now restarts its stream). */
  setChunks(deviceId: string, cutting: SimCutting): void;
  /** The connector's status, as `getStatus` answers it. */
  status(): string;
  /** The address of the link being opened or open, else null. */
  address(): string | null;
  reset(): void;
}

export interface SimSerial extends SerialService, SimSerialHandle {}

interface Link {
  readonly address: string;
  readonly callback: (report: SerialReport) => void;
  open: boolean;
  readonly side: SerialSide;
}

export function createSimSerial(world: SimWorld = simWorld): SimSerial {
  let current: Link | null = null;

  const tell = (link: Link, report: SerialReport) => {
    try {
      link.callback(report);
    } catch (e) {
      console.warn('[serial] the connect callback failed', e);
    }
  };

  function end(): void {
    const link = current;
    current = null;
    if (link?.open) world.closeSerial(link.side);
  }

  const connector: SerialConnector = {
    connect({ address }, callback) {
      // One link at a time: a new join ends the one before, whose callback hears no more.
      end();
      const side: SerialSide = {
        data(bytes) {
          if (current === link) tell(link, { code: DATA, data: bytes });
        },
        dropped() {
          if (current !== link) return;
          current = null;
          tell(link, { code: DROPPED });
        },
        forget() {
          if (current === link) current = null;
        },
      };
      const link: Link = { address, callback, open: false, side };
      current = link;
      void Promise.resolve().then(() => {
        if (current !== link) return;
        if (world.openSerial(address, side)) {
          link.open = true;
          return;
        }
        current = null;
        tell(link, { code: UNREACHABLE });
      });
    },
    close: end,
    getStatus() {
      if (!current) return SERIAL_NOT_CONNECTED;
      return current.open ? SERIAL_CONNECTED : SERIAL_CONNECTING;
    },
  };

  return {
    connector: (name) => (name === SERIAL_CONNECTOR_NAME ? connector : null),
    setChunks: (deviceId, cutting) => world.setChunks(deviceId, cutting),
    status: () => connector.getStatus(),
    address: () => current?.address ?? null,
    reset() {
      end();
    },
  };
}
