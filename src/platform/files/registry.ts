/*
 * Keeps blobs in memory under a prefix plus a running number; the frozen handle carries only
 * metadata, and `get` throws once the blob is gone.
 */
import type { FileHandle } from './types';

/** Blobs by handle id; shared by the browser store and the simulator. */
export function createFileRegistry(idPrefix: string) {
  const blobs = new Map<string, Blob>();
  let next = 0;
  return {
    add(blob: Blob, name: string): FileHandle {
      // Counts on after `clear`, so an old `file-1` handle can't reach a newer blob.
      const id = `${idPrefix}${++next}`;
      blobs.set(id, blob);
      return Object.freeze({ id, name, size: blob.size, type: blob.type });
    },
    get(handle: FileHandle): Blob {
      const blob = blobs.get(handle.id);
      if (!blob) throw new Error(`files: no file "${handle.name}" (${handle.id}) is held`);
      return blob;
    },
    delete: (handle: FileHandle) => blobs.delete(handle.id),
    clear: () => blobs.clear(),
  };
}
