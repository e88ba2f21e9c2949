import { createFileRegistry } from './registry';
import type { FileHandle, FileStore } from './types';

/** Files held in memory as Blobs; save and open go through object URLs. */
export function createWebFiles(): FileStore {
  const registry = createFileRegistry('file-');
  // One object URL per file, revoked on release: revoking right after window.open would race the new tab.
  const urls = new Map<string, string>();
  const urlOf = (handle: FileHandle) => {
    let url = urls.get(handle.id);
    if (!url) {
      url = URL.createObjectURL(registry.get(handle));
      urls.set(handle.id, url);
    }
    return url;
  };
  // The browser picks the folder; a download is the nearest thing to keeping a file.
  const download = (handle: FileHandle) => {
    const a = document.createElement('a');
    a.href = urlOf(handle);
    a.download = handle.name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  };
  return {
    async fromBlob(blob, name) {
      return registry.add(blob, name);
    },
    async blob(handle) {
      return registry.get(handle);
    },
    async save(handle) {
      download(handle);
      return { savedPath: handle.name };
    },
    async saveToAlbum(handle) {
      download(handle);
    },
    async open(handle) {
      const shown = window.open(urlOf(handle), '_blank');
      if (!shown) return false;
      shown.opener = null;
      return true;
    },
    release(handle) {
      const url = urls.get(handle.id);
      if (url) URL.revokeObjectURL(url);
      urls.delete(handle.id);
      registry.delete(handle);
    },
  };
}
