import type { StandinResponse } from './response.ts';

// A 64×64 pale-green PNG: whatever image name the app asks for, it gets a real picture.
const PLACEHOLDER_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAT0lEQVR42u3PMQ0AAAgDsPlXysnDjwRukiY10NT0axEQEBAQ' +
  'EBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQuCwMd9KVjdPikwAAAABJRU5ErkJggg==';

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const placeholder = decodeBase64(PLACEHOLDER_PNG_BASE64);

export function placeholderImage(): StandinResponse {
  return {
    kind: 'reply',
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
    body: placeholder.slice(),
  };
}
