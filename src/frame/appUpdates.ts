// New versions of the installed app: the service worker installs one in the background and it
// runs from the next launch; the user hears of it twice, briefly, through the snack bar.
import { showSnack } from '../core/ui/snack';
import { preferences } from '../platform/preferences';
import { registerAppWorker } from '../platform/serviceWorker';

/** The build this window runs, as last seen at a launch. */
export const launchedBuildKey = 'corvana_build_aberta';

export const updateWaitingMessage =
  'Nova versão baixada: ela abre na próxima vez que você iniciar o Corvana.';
export const updatedMessage = 'O Corvana foi atualizado.';

/**
 * Remembers the build of this launch and says so when it differs from the previous launch's.
 * `build` names the running build (the entry module's content-hashed address).
 */
export async function noteLaunchedBuild(build: string): Promise<boolean> {
  const prefs = preferences();
  let previous: string | null;
  try {
    previous = await prefs.getString(launchedBuildKey);
    if (previous !== build) await prefs.setString(launchedBuildKey, build);
  } catch {
    return false;
  }
  if (previous === null || previous === build) return false;
  showSnack(updatedMessage);
  return true;
}

export async function watchAppUpdates(build: string): Promise<void> {
  await noteLaunchedBuild(build);
  await registerAppWorker({ url: '/sw.js' }, { onUpdateWaiting: () => showSnack(updateWaitingMessage) });
}
