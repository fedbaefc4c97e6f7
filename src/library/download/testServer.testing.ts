// A loopback HTTP server for the downloader's tests that misbehaves on purpose: each request
// is answered by the next act of a script (the last act repeats), and every Range header seen
// is recorded.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface ActContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** The start of a "bytes=N-" range, or null when none was asked. */
  rangeStart: number | null;
}

export type Act = (ctx: ActContext) => void;

/**
 * How long a dropped connection stays open after its last bytes. The client's fetch discards
 * chunks it has not yet handed on when the socket errors; at 40 ms a loaded machine lost some,
 * and a test counting stalls then saw progress where there was none.
 */
const DROP_DELAY_MS = 150;

export interface ScriptedServer {
  url: string;
  /** The Range header of each request, in order (undefined when absent). */
  ranges: (string | undefined)[];
  /** Every header of each request, in order. */
  headers: IncomingHttpHeaders[];
  close(): Promise<void>;
}

export async function startScriptedServer(script: Act[]): Promise<ScriptedServer> {
  if (script.length === 0) throw new Error('empty script');
  const ranges: (string | undefined)[] = [];
  const headers: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    const index = ranges.length;
    const range = req.headers.range;
    ranges.push(range);
    headers.push(req.headers);
    const match = range === undefined ? null : /^bytes=(\d+)-$/.exec(range);
    const act = script[Math.min(index, script.length - 1)];
    act({ req, res, rangeStart: match ? Number(match[1]) : null });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/file.bin`,
    ranges,
    headers,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Deterministic, incompressible-looking bytes. */
export function testBytes(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

interface Head {
  status: number;
  body: Uint8Array;
  headers: Record<string, string | number>;
}

function head(data: Uint8Array, rangeStart: number | null, honourRange: boolean): Head {
  if (honourRange && rangeStart !== null && rangeStart > 0) {
    return {
      status: 206,
      body: data.subarray(rangeStart),
      headers: { 'Content-Range': `bytes ${rangeStart}-${data.length - 1}/${data.length}` },
    };
  }
  return { status: 200, body: data, headers: {} };
}

/** A well-behaved server: 206 for a range, 200 for the whole file. */
export function serve(data: Uint8Array, opts: { honourRange?: boolean; length?: boolean } = {}): Act {
  const honour = opts.honourRange ?? true;
  const withLength = opts.length ?? true;
  return ({ res, rangeStart }) => {
    const h = head(data, rangeStart, honour);
    if (withLength) h.headers['Content-Length'] = h.body.length;
    res.writeHead(h.status, h.headers);
    res.end(h.body);
  };
}

/** Declares the full length, sends `count` body bytes, then drops the connection. */
export function dropAfter(data: Uint8Array, count: number, opts: { honourRange?: boolean } = {}): Act {
  return ({ res, rangeStart }) => {
    const h = head(data, rangeStart, opts.honourRange ?? true);
    res.writeHead(h.status, { ...h.headers, 'Content-Length': h.body.length });
    res.write(h.body.subarray(0, count), () => {
      // Let the client read what was sent before the connection goes away.
      setTimeout(() => res.socket?.destroy(), DROP_DELAY_MS);
    });
  };
}

/** Chunked body (no Content-Length) of at most `limit` bytes, optionally with junk appended. */
export function chunked(data: Uint8Array, opts: { limit?: number; extra?: Uint8Array } = {}): Act {
  return ({ res, rangeStart }) => {
    const h = head(data, rangeStart, true);
    res.writeHead(h.status, h.headers);
    res.write(h.body.subarray(0, opts.limit ?? h.body.length));
    if (opts.extra) res.write(opts.extra);
    res.end();
  };
}

/** The connection closes before any response head. */
export const resetBeforeHead: Act = ({ req }) => {
  req.socket.destroy();
};

/** Never answers; the client's head time-out must end the request. */
export const neverAnswer: Act = () => undefined;

export function status(code: number): Act {
  return ({ res }) => {
    const body = code === 204 ? '' : `status ${code}`;
    res.writeHead(code, { 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  };
}

/**
 * Sends the body slowly in small pieces; `closedEarly` resolves true when the client closed the
 * connection before the last piece went out.
 */
export function trickle(
  data: Uint8Array,
  piece = 4096,
  everyMs = 2,
): { act: Act; closedEarly: Promise<boolean> } {
  let report: (early: boolean) => void = () => undefined;
  const closedEarly = new Promise<boolean>((resolve) => (report = resolve));
  const act: Act = ({ res }) => {
    res.writeHead(200, { 'Content-Length': data.length });
    let offset = 0;
    let finished = false;
    const timer = setInterval(() => {
      if (offset >= data.length) {
        clearInterval(timer);
        finished = true;
        res.end();
        return;
      }
      res.write(data.subarray(offset, offset + piece));
      offset += piece;
    }, everyMs);
    res.on('close', () => {
      clearInterval(timer);
      report(!finished);
    });
  };
  return { act, closedEarly };
}

/**
 * Gzips the whole file whatever was asked (status 200, the encoded length declared), as a proxy
 * or CDN may; `dropAfter` cuts the encoded body after that many bytes.
 */
export function gzipped(data: Uint8Array, opts: { dropAfter?: number } = {}): Act {
  const encoded = gzipSync(data);
  return ({ res }) => {
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Content-Length': encoded.length,
    });
    if (opts.dropAfter === undefined) {
      res.end(encoded);
      return;
    }
    res.write(encoded.subarray(0, opts.dropAfter), () =>
      setTimeout(() => res.socket?.destroy(), DROP_DELAY_MS),
    );
  };
}

/** A 206 of bytes start…end of the file, whatever was asked. */
export function partial(data: Uint8Array, start: number, opts: { end?: number } = {}): Act {
  const end = opts.end ?? data.length - 1;
  return ({ res }) => {
    const body = data.subarray(start, end + 1);
    res.writeHead(206, {
      'Content-Range': `bytes ${start}-${end}/${data.length}`,
      'Content-Length': body.length,
    });
    res.end(body);
  };
}

/** 416 for a file of `size` bytes. */
export function rangeNotSatisfiable(size: number): Act {
  return ({ res }) => {
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
  };
}

/** Every byte, chunked (no length), then the connection drops before the body's end is marked. */
export function allThenReset(data: Uint8Array): Act {
  return ({ res }) => {
    res.writeHead(200, {});
    res.write(data, () => setTimeout(() => res.socket?.destroy(), DROP_DELAY_MS));
  };
}

/** 200 with an empty body and "Content-Length: 0". */
export const emptyOk: Act = ({ res }) => {
  res.writeHead(200, { 'Content-Length': 0 });
  res.end();
};

/** A sign-in page where the file should be, as a captive portal answers. */
export const captivePortal: Act = ({ res }) => {
  const page = '<!doctype html><title>Wi-Fi</title><form>Entre para navegar</form>';
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(page),
  });
  res.end(page);
};

/** Redirects every request to itself. */
export const redirectLoop: Act = ({ req, res }) => {
  res.writeHead(302, { Location: req.url ?? '/', 'Content-Length': 0 });
  res.end();
};

/** Sends `piece` bytes every `everyMs`, forever (a body that trickles under the idle limit). */
export function dribble(piece: number, everyMs: number): Act {
  return ({ res }) => {
    res.writeHead(200, { 'Content-Length': 1_000_000_000 });
    const timer = setInterval(() => res.write(new Uint8Array(piece)), everyMs);
    res.on('close', () => clearInterval(timer));
  };
}
