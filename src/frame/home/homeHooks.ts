// Hooks that other subsystems fill: the user-data sync on the home page's first frame and on
// return to the foreground. Modules that load after the first frame still get their first-frame
// call: a hook registered once the frame has passed runs at once.

type Hook = () => void | Promise<void>;
type Kind = 'onAppResumed' | 'afterFirstFrame';

const hooks: Record<Kind, Hook[]> = { onAppResumed: [], afterFirstFrame: [] };
let firstFrameSeen = false;

function runQuietly(h: Hook): void {
  try {
    void Promise.resolve(h()).catch(() => undefined);
  } catch {
    // background work reports nothing
  }
}

export function registerHomeHook(kind: Kind, hook: Hook): () => void {
  hooks[kind].push(hook);
  if (kind === 'afterFirstFrame' && firstFrameSeen) runQuietly(hook);
  return () => {
    const i = hooks[kind].indexOf(hook);
    if (i >= 0) hooks[kind].splice(i, 1);
  };
}

export function runHomeHooks(kind: Kind): void {
  if (kind === 'afterFirstFrame') firstFrameSeen = true;
  for (const h of [...hooks[kind]]) runQuietly(h);
}

export function resetHomeHooksForTests(): void {
  hooks.onAppResumed.length = 0;
  hooks.afterFirstFrame.length = 0;
  firstFrameSeen = false;
}
