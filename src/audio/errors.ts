// The audio subsystem's failures. Each text reads "<TypeName>: <detail>" (Error.prototype.toString
// joins name and message), like the downloader's.

/** A manifest, map or index that does not have the expected form. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** A caller passed an id that no path may be built from; never shown to users. */
export class AudioArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly value: unknown,
  ) {
    super(`argumento inválido (${argumentName}): ${String(value)}`);
    this.name = 'ArgumentError';
  }
}

/** A downloaded pack broke one of the pack rules; nothing of it was installed. */
export class AudioPackCorrupted extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'AudioPackCorrupted';
  }
}

/** The backend has no audio (or no ticket) for the book. */
export class AudioUnavailable extends Error {
  constructor(readonly book: string) {
    super(`sem áudio para ${book}`);
    this.name = 'AudioUnavailable';
  }
}

/** A failed call to "audio-download" other than 404. */
export class AudioDownloadHttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'audio-download';
  }
}
