// Hooks that later subsystems fill: the user-data sync on the first frame and on return to the
// foreground, and the catalogue refresh on return.

type Hook = () => void | Promise<void>;

const hooks: { onAppResumed: Hook[]; afterFirstFrame: Hook[] } = { onAppResumed: [], afterFirstFrame: [] };

export function registerHomeHook(kind: keyof typeof hooks, hook: Hook): () => void {
  hooks[kind].push(hook);
  return () => {
    const i = hooks[kind].indexOf(hook);
    if (i >= 0) hooks[kind].splice(i, 1);
  };
}

export function runHomeHooks(kind: keyof typeof hooks): void {
  for (const h of [...hooks[kind]]) {
    try {
      void Promise.resolve(h()).catch(() => undefined);
    } catch {
      // background work reports nothing
    }
  }
}
