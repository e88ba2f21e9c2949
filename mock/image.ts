import { pictureFor } from './pictures.ts';
import type { StandinResponse } from './response.ts';

/** The picture for a path under the image host (without "/_img/"): never a blank one. */
export function pictureImage(path: string): StandinResponse {
  return {
    kind: 'reply',
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' },
    body: pictureFor(path),
  };
}

// A quarter second of silence as MPEG-1 Layer III: ten mono frames at 32 kbit/s and 44.1 kHz
// (104 bytes each: the 4-byte header, then side information and main data all zero, which
// decodes as silence).
const MP3_FRAME_HEADER = [0xff, 0xfb, 0x10, 0xc4];
const MP3_FRAME_BYTES = 104;
const MP3_FRAMES = 10;

const silence = (() => {
  const bytes = new Uint8Array(MP3_FRAME_BYTES * MP3_FRAMES);
  for (let i = 0; i < MP3_FRAMES; i++) bytes.set(MP3_FRAME_HEADER, i * MP3_FRAME_BYTES);
  return bytes;
})();

/** Whatever sound the app asks for, it gets a short silent one. */
export function silentSound(): StandinResponse {
  return {
    kind: 'reply',
    status: 200,
    headers: { 'content-type': 'audio/mpeg', 'cache-control': 'no-cache' },
    body: silence.slice(),
  };
}
