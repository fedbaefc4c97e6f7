// The downloader's failures. Each text reads "<TypeName>: <detail>" (Error.prototype.toString
// joins name and message), so diagnostics and message tables can match on it.

/** The server answered with a status other than 200 or 206. */
export class HttpException extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`download ${status}`);
    this.name = 'HttpException';
    this.status = status;
  }
}

/** The downloaded bytes do not have the expected SHA-256. */
export class BundleChecksumMismatch extends Error {
  constructor() {
    super('o SHA-256 do arquivo baixado difere do esperado');
    this.name = 'BundleChecksumMismatch';
  }
}

/** The caller's cancel check answered true. */
export class DownloadCancelled extends Error {
  constructor() {
    super('download cancelado');
    this.name = 'DownloadCancelled';
  }
}

/** The body ended short of (or, without a declared length, beyond) the expected size. */
export class IncompleteTransfer extends Error {
  readonly received: number;
  readonly total: number;
  constructor(received: number, total: number) {
    super(`download incompleto: ${received} de ${total} bytes`);
    this.name = 'IncompleteTransfer';
    this.received = received;
    this.total = total;
  }
}

/** No response head arrived in time. */
export class ResponseTimeout extends Error {
  readonly ms: number;
  constructor(ms: number) {
    super(`sem resposta em ${ms} ms`);
    this.name = 'ResponseTimeout';
    this.ms = ms;
  }
}

/**
 * Bytes kept coming, but too few over a whole window to finish in any useful time (a body that
 * trickles just under the idle limit). Retried like a stall.
 */
export class SlowTransfer extends Error {
  readonly bytes: number;
  readonly ms: number;
  constructor(bytes: number, ms: number) {
    super(`download lento demais: ${bytes} bytes em ${ms} ms`);
    this.name = 'SlowTransfer';
    this.bytes = bytes;
    this.ms = ms;
  }
}

/**
 * An answer that cannot be the file: a page in its place (a captive portal) is passed on at once;
 * a range that does not fit what is already written is retried from the first byte.
 */
export class UnexpectedResponse extends Error {
  readonly retriable: boolean;
  constructor(detail: string, retriable: boolean) {
    super(`resposta inesperada: ${detail}`);
    this.name = 'UnexpectedResponse';
    this.retriable = retriable;
  }
}
