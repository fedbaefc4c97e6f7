// The resumable downloader: content bundles and audio packs both use it.
export { downloadFileResumable, HEAD_TIMEOUT_MS, MAX_STALLS, STALL_WAIT_MS } from './downloadFileResumable';
export type { DownloadDeps, TransferProgress } from './downloadFileResumable';
export {
  BundleChecksumMismatch,
  DownloadCancelled,
  HttpException,
  IncompleteTransfer,
  ResponseTimeout,
} from './errors';
export type { DownloadFile, DownloadSink } from './sink';
export { opfsDownloadFile } from './opfsFile';
