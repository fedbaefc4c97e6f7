// Reading async providers in views without suspending them: undefined until the first value is
// there; after an invalidation the previous value stays on screen until the new one arrives.
import { atom, useAtomValue, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

const unwrapped = new WeakMap<Atom<unknown>, Atom<unknown>>();

export function useLoaded<T>(a: Atom<Promise<T>>): T | undefined {
  let u = unwrapped.get(a as Atom<unknown>) as Atom<T | undefined> | undefined;
  if (!u) {
    u = unwrap(a, (previous?: T) => previous);
    unwrapped.set(a as Atom<unknown>, u as Atom<unknown>);
  }
  return useAtomValue(u);
}

/** For a provider that does not apply (a haftara has no book audio). */
export const noValue: Atom<Promise<undefined>> = atom(async () => undefined);
