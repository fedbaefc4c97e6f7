// Where a download lands. The downloader only ever appends to one open sink, reopens the file
// from its start, or deletes it; the platform decides what a "file" is (node:fs, OPFS).

export interface DownloadSink {
  /**
   * Appends the chunk; resolves once the chunk may be reused by the caller. A sink may write
   * behind, but then a failure must make every later write and close fail.
   */
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface DownloadFile {
  /** For diagnostics only. */
  readonly path: string;
  /** Opens the file for writing from its first byte, truncating what was there. */
  open(): Promise<DownloadSink>;
  exists(): Promise<boolean>;
  /** Removes the file; a missing file is not an error. */
  delete(): Promise<void>;
}
