// Hashes download chunks off the page's thread (see digest.ts).
import { digestWorkerHandler, type FromWorker, type ToWorker } from './sha256Protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
};
const handle = digestWorkerHandler((message) => scope.postMessage(message));
scope.onmessage = (event) => handle(event.data);
