// Labelled asynchronous steps ("db.open <bundle id>", "dl.fetch <kind>/<id>", …). In development
// builds each step writes its start, duration and failure to the developer log; release builds
// write nothing (Vite replaces import.meta.env.DEV with false, so the logging code is dropped).

import { servicesIfProvided } from './services';

export type StepLog = (line: string) => void;

export const consoleStepLog: StepLog = (line) => console.debug(line);

function elapsed(started: number): string {
  return `${Math.round(performance.now() - started)} ms`;
}

/** Runs the action and hands back its result or its error unchanged. */
export async function runStep<T>(label: string, action: () => Promise<T>): Promise<T> {
  if (!import.meta.env.DEV) return action();
  // Tools run steps without an app graph: their log is the console.
  const stepLog = servicesIfProvided()?.log ?? consoleStepLog;
  const started = performance.now();
  stepLog(`[step] ${label}: start`);
  try {
    const result = await action();
    stepLog(`[step] ${label}: done in ${elapsed(started)}`);
    return result;
  } catch (error) {
    stepLog(`[step] ${label}: failed after ${elapsed(started)}: ${String(error)}`);
    throw error;
  }
}

/**
 * For background work nobody waits on (a retry, a flush, a prefetch): its failure changes nothing
 * the user sees right now, but the developer log hears it. Release builds write nothing.
 */
export function logFailure(label: string, error: unknown): void {
  if (!import.meta.env.DEV) return;
  (servicesIfProvided()?.log ?? consoleStepLog)(`[background] ${label}: failed: ${String(error)}`);
}
