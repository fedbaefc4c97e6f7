// New versions of the installed app: the service worker installs one in the background and it
// runs from the next launch; the user hears of it twice, briefly, through the snack bar.
import type { Preferences } from '../platform';
import type { AppWorkerEvents } from '../platform/serviceWorker';
import { showSnack } from './ui/snack';

/** The build this window runs, as last seen at a launch. */
export const launchedBuildKey = 'corvana_build_aberta';

export const updateWaitingMessage =
  'Nova versão baixada: ela abre na próxima vez que você iniciar o Corvana.';
export const updatedMessage = 'O Corvana foi atualizado.';

export interface AppUpdateDeps {
  /** Names the running build: the entry module's content-hashed address. */
  build: string;
  preferences: Preferences;
  /** Registers the service worker (platform/serviceWorker.ts in the browser). */
  registerWorker: (events: AppWorkerEvents) => Promise<boolean>;
  notify?: (message: string) => void;
}

/** Remembers the build of this launch; true (and a snack bar) when it differs from the last launch's. */
export async function noteLaunchedBuild(
  deps: Pick<AppUpdateDeps, 'build' | 'preferences' | 'notify'>,
): Promise<boolean> {
  const { build, preferences } = deps;
  let previous: string | null;
  try {
    previous = await preferences.getString(launchedBuildKey);
    if (previous !== build) await preferences.setString(launchedBuildKey, build);
  } catch {
    return false;
  }
  if (previous === null || previous === build) return false;
  (deps.notify ?? showSnack)(updatedMessage);
  return true;
}

export async function watchAppUpdates(deps: AppUpdateDeps): Promise<void> {
  const notify = deps.notify ?? showSnack;
  await noteLaunchedBuild(deps);
  await deps.registerWorker({ onUpdateWaiting: () => notify(updateWaitingMessage) });
}
