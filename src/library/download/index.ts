// The resumable downloader: content bundles and audio packs both use it.
export {
  downloadFileResumable,
  HEAD_TIMEOUT_MS,
  MAX_STALLS,
  MIN_WINDOW_BYTES,
  STALL_WAIT_MS,
  THROUGHPUT_WINDOW_MS,
} from './downloadFileResumable';
export type { DownloadDeps, TransferProgress } from './downloadFileResumable';
export {
  BundleChecksumMismatch,
  DownloadCancelled,
  HttpException,
  IncompleteTransfer,
  ResponseTimeout,
  SlowTransfer,
  UnexpectedResponse,
} from './errors';
export type { DownloadFile, DownloadSink } from './sink';
export { inThreadSha256 } from './digest';
export type { DigestFactory, StreamingDigest } from './digest';
export { browserDigest, DigestWorkerFailed, workerDigestFactory } from './workerDigest';
export type { WorkerLike } from './workerDigest';
export { writeBehind } from './writeBehind';
export type { BlockWriter } from './writeBehind';
export { filesDownloadFile } from './filesDownloadFile';
