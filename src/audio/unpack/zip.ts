// Unpacking a pack zip by random access: the central directory is read first, so every entry name
// is checked before anything is written, and then one entry at a time is read, inflated when it
// is deflated, and handed to the sink. Memory holds one entry, whatever the size of the pack.
import { inflateSync } from 'fflate';
import { AudioPackCorrupted } from '../errors';
import { acceptEntryName, type PackKind } from '../formats';

export interface ZipSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export interface EntrySink {
  /** Writes one accepted entry (a "/"-separated name relative to the extraction folder). */
  write(name: string, data: Uint8Array): Promise<void>;
}

/** Larger than any clip, map or index a pack holds; a bigger entry is a broken pack. */
export const MAX_ENTRY_BYTES = 64 << 20;

interface CentralEntry {
  name: string;
  method: number;
  flags: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const MAX_EOCD_SEARCH = 22 + 0xffff;

function corrupt(detail: string): AudioPackCorrupted {
  return new AudioPackCorrupted(`zip ilegível: ${detail}`);
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

export async function readCentralDirectory(source: ZipSource): Promise<CentralEntry[]> {
  if (source.size < 22) throw corrupt('curto demais');
  const tailLength = Math.min(source.size, MAX_EOCD_SEARCH);
  const tail = await source.read(source.size - tailLength, tailLength);
  const tv = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  let at = -1;
  for (let i = tail.byteLength - 22; i >= 0; i--) {
    if (tv.getUint32(i, true) === EOCD) {
      at = i;
      break;
    }
  }
  if (at < 0) throw corrupt('sem diretório central');
  const count = tv.getUint16(at + 10, true);
  const cdSize = tv.getUint32(at + 12, true);
  const cdOffset = tv.getUint32(at + 16, true);
  if (count === 0xffff || cdSize === 0xffffffff || cdOffset === 0xffffffff)
    throw corrupt('zip64 não é aceito');
  if (cdOffset + cdSize > source.size) throw corrupt('diretório central fora do arquivo');
  const cd = await source.read(cdOffset, cdSize);
  const v = new DataView(cd.buffer, cd.byteOffset, cd.byteLength);
  const out: CentralEntry[] = [];
  let p = 0;
  for (let i = 0; i < count; i++) {
    if (p + 46 > cd.byteLength || v.getUint32(p, true) !== CENTRAL)
      throw corrupt('diretório central truncado');
    const nameLength = v.getUint16(p + 28, true);
    const extraLength = v.getUint16(p + 30, true);
    const commentLength = v.getUint16(p + 32, true);
    if (p + 46 + nameLength > cd.byteLength) throw corrupt('diretório central truncado');
    out.push({
      flags: v.getUint16(p + 8, true),
      method: v.getUint16(p + 10, true),
      compressedSize: v.getUint32(p + 20, true),
      size: v.getUint32(p + 24, true),
      localOffset: v.getUint32(p + 42, true),
      name: utf8.decode(cd.subarray(p + 46, p + 46 + nameLength)),
    });
    p += 46 + nameLength + extraLength + commentLength;
  }
  return out;
}

async function entryData(source: ZipSource, e: CentralEntry): Promise<Uint8Array> {
  if (e.flags & 1) throw corrupt(`${e.name} cifrada`);
  if (e.size > MAX_ENTRY_BYTES || e.compressedSize > MAX_ENTRY_BYTES)
    throw corrupt(`${e.name} grande demais`);
  const head = await source.read(e.localOffset, 30);
  const hv = new DataView(head.buffer, head.byteOffset, head.byteLength);
  if (head.byteLength < 30 || hv.getUint32(0, true) !== LOCAL) throw corrupt(`${e.name} sem cabeçalho local`);
  const nameLength = hv.getUint16(26, true);
  const extraLength = hv.getUint16(28, true);
  const localName = utf8.decode(await source.read(e.localOffset + 30, nameLength));
  // A local name that differs from the central one would be written under a name never checked.
  if (localName !== e.name) throw corrupt(`${e.name} com nome local diferente`);
  const start = e.localOffset + 30 + nameLength + extraLength;
  if (start + e.compressedSize > source.size) throw corrupt(`${e.name} fora do arquivo`);
  const raw = await source.read(start, e.compressedSize);
  let data: Uint8Array;
  if (e.method === 0) data = raw;
  else if (e.method === 8) {
    try {
      data = inflateSync(raw, { out: new Uint8Array(e.size) });
    } catch (err) {
      throw corrupt(`${e.name}: ${String(err)}`);
    }
  } else throw corrupt(`${e.name} com compressão ${e.method}`);
  if (data.byteLength !== e.size) throw corrupt(`${e.name} com ${data.byteLength} de ${e.size} bytes`);
  return data;
}

/**
 * Checks every name against the pack's rules, then writes the accepted entries; answers their
 * names (backslashes made "/"), in zip order.
 */
export async function unpackZip(
  source: ZipSource,
  kind: PackKind,
  sink: EntrySink,
  parallel = 1,
): Promise<string[]> {
  const central = await readCentralDirectory(source);
  const accepted: { entry: CentralEntry; name: string }[] = [];
  for (const entry of central) {
    const name = acceptEntryName(kind, entry.name);
    if (name !== null) accepted.push({ entry, name });
  }
  let next = 0;
  const lane = async () => {
    for (;;) {
      const i = next++;
      if (i >= accepted.length) return;
      const { entry, name } = accepted[i];
      await sink.write(name, await entryData(source, entry));
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(parallel, accepted.length)) }, lane));
  return accepted.map((a) => a.name);
}

/**
 * Serves small reads from a few aligned windows of the inner source: the entries of a pack lie one
 * after another, so a header, a name and a clip usually come from one window already read, and a
 * words pack costs a few hundred reads of the file instead of three per clip. Memory stays at
 * `windows` × `windowBytes` whatever the pack's size.
 */
export function windowedSource(inner: ZipSource, windowBytes = 1 << 20, windows = 4): ZipSource {
  const cache = new Map<number, Promise<Uint8Array>>();
  const windowAt = (index: number): Promise<Uint8Array> => {
    let w = cache.get(index);
    if (w) {
      // Most recently used last.
      cache.delete(index);
      cache.set(index, w);
      return w;
    }
    const start = index * windowBytes;
    w = inner.read(start, Math.min(windowBytes, inner.size - start));
    cache.set(index, w);
    while (cache.size > windows) cache.delete(cache.keys().next().value as number);
    return w;
  };
  return {
    size: inner.size,
    async read(offset, length) {
      const index = Math.floor(offset / windowBytes);
      const end = Math.min(offset + length, inner.size);
      if (end > (index + 1) * windowBytes) return inner.read(offset, length);
      const w = await windowAt(index);
      const at = offset - index * windowBytes;
      // A copy: the caller may keep or transfer it while the window is reused.
      return w.slice(at, at + (end - offset));
    },
  };
}

/** A source over bytes already in memory (tests, small packs in Node). */
export function bytesSource(bytes: Uint8Array): ZipSource {
  return {
    size: bytes.byteLength,
    read: async (offset, length) => bytes.subarray(offset, Math.min(bytes.byteLength, offset + length)),
  };
}
