import { SERIAL_CONNECTOR_NAME, SERIAL_NOT_CONNECTED, type SerialService } from './types';

/**
 * A browser has no serial connector of the app's: joins answer code 9 (no link can be made) and
 * no link is ever open.
 */
export function createWebSerial(): SerialService {
  return {
    connector(name) {
      if (name !== SERIAL_CONNECTOR_NAME) return null;
      return {
        connect(_options, callback) {
          // Answered later, as a native connector answers.
          void Promise.resolve().then(() => callback({ code: 9 }));
        },
        close() {},
        getStatus: () => SERIAL_NOT_CONNECTED,
      };
    },
  };
}
