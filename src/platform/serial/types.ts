/** The name the Android serial connector is obtained by. */
export const SERIAL_CONNECTOR_NAME = 'Verdimo_bluetooth_connector';

/** The status of a connector with no link open. */
export const SERIAL_NOT_CONNECTED = 'not_connect';

/**
 * One report of a link: code 1 with the bytes read since the previous report, code 9 when no
 * link can be made; other codes (8 on a drop) carry no data the app reads.
 */
export interface SerialReport {
  readonly code: number;
  readonly data?: Uint8Array;
}

/** A head's serial link, by its Bluetooth address; at most one link is open at a time. */
export interface SerialConnector {
  /** Opens a link; every report of it reaches `callback`. */
  connect(options: { address: string }, callback: (report: SerialReport) => void): void;
  /** Ends the open link, if any. */
  close(): void;
  /** `SERIAL_NOT_CONNECTED` when no link is open, another text otherwise. */
  getStatus(): string;
}

export interface SerialService {
  /** The connector of that name, or `null` where the phone has none. */
  connector(name: string): SerialConnector | null;
}
