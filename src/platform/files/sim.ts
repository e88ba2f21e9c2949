import { createFileRegistry } from './registry';
import type { FileHandle, FileStore } from './types';

export interface SimFiles extends FileStore {
  /** Files passed to `save`, in order. */
  readonly saved: FileHandle[];
  /** Files passed to `open`, in order. */
  readonly opened: FileHandle[];
  /** Files kept by `saveToAlbum`, in order; a refused one is not among them. */
  readonly album: FileHandle[];
  /**
   * How `saveToAlbum` answers from now on: kept, or refused with this reason (the user denied
   * the album). Back to kept on `reset`.
   */
  setAlbum(answer: { refuse: string } | 'keep'): void;
  /** Whether `open` finds the viewer blocked from now on; back to shown on `reset`. */
  blockViewer(blocked: boolean): void;
  /** The text of a held file, for assertions. */
  text(handle: FileHandle): Promise<string>;
  reset(): void;
}

/** Files in memory; save and open are recorded, nothing leaves the process. */
export function createSimFiles(): SimFiles {
  const registry = createFileRegistry('sim-file-');
  const saved: FileHandle[] = [];
  const opened: FileHandle[] = [];
  const album: FileHandle[] = [];
  let albumRefusal: string | null = null;
  let viewerBlocked = false;
  return {
    saved,
    opened,
    album,
    setAlbum(answer) {
      albumRefusal = answer === 'keep' ? null : answer.refuse;
    },
    blockViewer(blocked) {
      viewerBlocked = blocked;
    },
    async fromBlob(blob, name) {
      return registry.add(blob, name);
    },
    async blob(handle) {
      return registry.get(handle);
    },
    async save(handle) {
      registry.get(handle);
      saved.push(handle);
      return { savedPath: `/sim/saved/${handle.name}` };
    },
    async saveToAlbum(handle) {
      registry.get(handle);
      if (albumRefusal !== null) throw new Error(albumRefusal);
      album.push(handle);
    },
    async open(handle) {
      registry.get(handle);
      if (viewerBlocked) return false;
      opened.push(handle);
      return true;
    },
    release(handle) {
      registry.delete(handle);
    },
    text: async (handle) => registry.get(handle).text(),
    reset() {
      registry.clear();
      saved.length = 0;
      opened.length = 0;
      album.length = 0;
      albumRefusal = null;
      viewerBlocked = false;
    },
  };
}
