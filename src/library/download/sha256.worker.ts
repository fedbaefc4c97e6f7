// Hashes download chunks off the page's thread (see workerDigest.ts).
import { digestWorkerHandler, type FromWorker, type ToWorker } from './sha256Protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker, transfer: Transferable[]): void;
};
const handle = digestWorkerHandler((message, transfer) => scope.postMessage(message, transfer));
scope.onmessage = (event) => handle(event.data);
