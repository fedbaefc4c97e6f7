import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../core/services';
import { logFailure } from '../core/steps';
import { OpeningAnimation } from './intro/OpeningAnimation';

export const INTRO_SEEN_KEY = 'selvarin_intro_seen_v1';

// Once per process: a page wrapper that mounts again later does not replay it.
let playedThisProcess = false;

/** Wraps every routed page; the opening scene is laid over the first page of each launch. */
export function IntroGate({ children }: { children: ReactNode }) {
  const [show, setShow] = useState(() => !playedThisProcess);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onDone = useCallback(() => {
    playedThisProcess = true;
    if (mounted.current) setShow(false);
    void platform()
      .preferences.setBool(INTRO_SEEN_KEY, true)
      .catch((e) => logFailure('intro.seen', e));
  }, []);
  return (
    <>
      {children}
      {show ? <OpeningAnimation onDone={onDone} /> : null}
    </>
  );
}
