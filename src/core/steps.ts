// Labelled asynchronous steps ("db.open <bundle id>", "dl.fetch <kind>/<id>", …). In development
// builds each step writes its start, duration and failure to the developer log; release builds
// write nothing (Vite replaces import.meta.env.DEV with false, so the logging code is dropped).

export type StepLog = (line: string) => void;

const consoleLog: StepLog = (line) => console.debug(line);

let stepLog: StepLog = consoleLog;

/** Tests capture the developer log; null restores the console. */
export function setStepLog(log: StepLog | null): void {
  stepLog = log ?? consoleLog;
}

function elapsed(started: number): string {
  return `${Math.round(performance.now() - started)} ms`;
}

/** Runs the action and hands back its result or its error unchanged. */
export async function runStep<T>(label: string, action: () => Promise<T>): Promise<T> {
  if (!import.meta.env.DEV) return action();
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
