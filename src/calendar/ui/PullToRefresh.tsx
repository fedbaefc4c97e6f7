// A scrolling column that reloads when pulled down from its top (touch), with a spinner until the
// reload ends.

import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { logFailure } from '../../core/steps';

/** How far the finger must pull (after damping) to reload. */
export const PULL_THRESHOLD_PX = 64;
/**
 * Limits the damped distance, reached after 192 px of finger travel. It has to stay at or above
 * PULL_THRESHOLD_PX, or no pull could ever trigger a reload.
 */
const MAX_PULL_PX = 96;

export function PullToRefresh({
  onRefresh,
  children,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The clientY where the pull began, or null when no pull is being followed; the move and end
  // handlers do nothing while it is null.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    // A pull starts only with one finger, at the very top and with no reload running; otherwise
    // the touch is left to ordinary scrolling.
    if (refreshing || (box.current?.scrollTop ?? 0) > 0 || e.touches.length !== 1) return;
    startY.current = e.touches[0].clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = e.touches[0].clientY - startY.current;
    // Going back to or above the starting point drops the pull for the rest of this touch; pulling
    // down again needs a new touch.
    if (dy <= 0) {
      startY.current = null;
      setPull(0);
      return;
    }
    // Half the finger's travel: 100 px gives 50, short of the threshold, while 128 px gives
    // exactly 64 and reloads on release.
    setPull(Math.min(dy * 0.5, MAX_PULL_PX));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const reached = pull >= PULL_THRESHOLD_PX;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    // A rejected reload is logged and goes no further, and the spinner is cleared on success and
    // failure alike; until then onTouchStart refuses new pulls.
    void onRefresh()
      .catch((e) => logFailure('pull to refresh', e))
      .finally(() => setRefreshing(false));
  };

  const indicator = refreshing ? 48 : pull;
  return (
    <div
      ref={box}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          height: indicator,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull > 0 ? undefined : 'height 160ms ease-out',
        }}
      >
        {indicator > 0 ? (
          <CircularProgress
            data-testid={refreshing ? 'atualizando' : undefined}
            size={26}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
          />
        ) : null}
      </div>
      {children}
    </div>
  );
}
