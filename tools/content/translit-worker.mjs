// Runs in a worker thread: transliterates batches of words with the schema handed in workerData.
import { parentPort, workerData } from 'node:worker_threads';
import { transliterate } from 'hebrew-transliteration';

parentPort.on('message', (words) => {
  parentPort.postMessage(words.map((w) => transliterate(w, workerData.schema)));
});
