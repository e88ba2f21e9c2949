/**
 * A file the app holds (a picked image, a download). Opaque: pages pass it to upload, save and open,
 * and never see a path or URL, so a native shell can back it with a real file.
 */
export interface FileHandle {
  readonly id: string;
  /** File name with extension, as shown to the user. */
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** MIME type; `''` when unknown. */
  readonly type: string;
}

/** The files the app holds. */
export interface FileStore {
  /** Takes bytes into the store and hands back their handle. */
  fromBlob(blob: Blob, name: string): Promise<FileHandle>;
  /** The bytes of a handle. Rejects for a handle this store did not make or has released. */
  blob(handle: FileHandle): Promise<Blob>;
  /**
   * Keeps the file where the user can find it. On the web this starts a browser download; the
   * browser picks the folder, so `savedPath` is only the file name.
   */
  save(handle: FileHandle): Promise<{ savedPath: string }>;
  /**
   * Keeps a picture in the user's photo album. On the web there is no album: this starts the same
   * download as `save`. Rejects when the picture could not be kept (the user or the system refused).
   */
  saveToAlbum(handle: FileHandle): Promise<void>;
  /**
   * Shows the file to the user (on the web: a new tab); resolves to whether it is shown. A
   * browser blocks a tab that no tap asked for.
   */
  open(handle: FileHandle): Promise<boolean>;
  /** Forgets the file and frees its memory; an unknown handle is no error. */
  release(handle: FileHandle): void;
}
