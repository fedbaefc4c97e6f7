// What the audio subsystem reaches outside itself, built by the composition root. The defaults load
// their code on first use, so building the services adds nothing to the first page.
import type { Backend } from '../core/backend';
import type { Files } from '../platform/files';
import type { AudioPlayerHandle } from '../platform/audioPlayer';
import type { downloadFileResumable } from '../library/download';
import type { AudioDownloadRequest } from './stores';
import type { PackUnpacker } from './unpack/unpacker';

export interface AudioDeps {
  request: AudioDownloadRequest;
  download: typeof downloadFileResumable;
  /** Made once per install. */
  unpacker: () => Promise<PackUnpacker>;
  /** The player of the narration controller. */
  createPlayer: () => Promise<AudioPlayerHandle>;
  retry: <T>(call: () => Promise<T>, timeoutMs: number, attempts: number) => Promise<T>;
  sleep: (ms: number) => Promise<void>;
  now: () => number;
}

/** GET "audio-download" with the public key and the session's token; any status comes back. */
export function backendAudioRequest(backend: Backend): AudioDownloadRequest {
  return async (query) => {
    const client = backend.client();
    const res = await fetch(
      `${client.url.replace(/\/+$/, '')}/functions/v1/audio-download?${new URLSearchParams(query)}`,
      {
        headers: { apikey: client.publicKey, Authorization: `Bearer ${await client.accessToken()}` },
        cache: 'no-store',
      },
    );
    let data: unknown;
    try {
      data = await res.json();
    } catch {
      data = null;
    }
    return { status: res.status, data };
  };
}

export function createAudioDeps(backend: Backend, files: Files, parts: Partial<AudioDeps> = {}): AudioDeps {
  return {
    request: parts.request ?? backendAudioRequest(backend),
    download:
      parts.download ??
      ((...args) => import('../library/download').then((m) => m.downloadFileResumable(...args))),
    unpacker:
      parts.unpacker ??
      (() => import('./unpack/unpacker').then((m) => m.browserUnpacker() ?? m.filesUnpacker(files))),
    createPlayer: parts.createPlayer ?? (() => import('./player').then((m) => m.defaultPlayer())),
    retry:
      parts.retry ??
      ((call, timeoutMs, attempts) =>
        import('../library').then((m) => m.callWithRetry(call, timeoutMs, attempts))),
    sleep: parts.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    now: parts.now ?? (() => Date.now()),
  };
}
