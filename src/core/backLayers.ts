// The system Back closes what is on top before it leaves a page. Every modal layer (a sheet, a
// dialog, a page laid over a page, a home tab other than the first) holds one history entry while
// it is open: Back takes that entry and asks the layer to close; a layer closed some other way
// (a tap outside, a button) takes its entry back. Entries carry the page's address and the next
// history index, so react-router sees an ordinary stack, one index per entry.
//
// Our own history changes run one at a time and wait for the router's navigations in flight:
// `history.back()` is asynchronous, and a push landing before it is undone by it.
import { useEffect, useRef } from 'react';

const LAYER = 'corvanaLayer';
/** Layers of an earlier load of the page never reopen: their entries are passed over. */
const loadId = Math.random().toString(36).slice(2, 8);
let seq = 0;

type LayerState = 'queued' | 'live' | 'popped' | 'released';

interface Layer {
  id: string;
  onBack: () => void;
  idx: number;
  state: LayerState;
}

/** Layers not yet released, in the order they opened. */
const layers: Layer[] = [];
/** Entries of closed layers, and where they were left: ahead of the current entry, or under it. */
const left = new Map<string, 'ahead' | 'below'>();

// A Back that does nothing (a dialog that cannot be dismissed) gives the layer its entry again.
const REFUSED_AFTER_MS = 300;

let chain: Promise<void> = Promise.resolve();
let pendingOps = 0;
let navigations = 0;
const navigationWaiters: (() => void)[] = [];
/** Pops of our own still to arrive, each with what to do then. */
const ownPops: (() => void)[] = [];
/** History index of the entry last seen, to tell Forward from Back. */
let lastIdx = -1;

function historyState(): { usr?: Record<string, unknown> | null; idx?: unknown; key?: unknown } | null {
  return typeof window === 'undefined' ? null : (window.history.state as ReturnType<typeof historyState>);
}

function currentIdx(): number {
  const idx = historyState()?.idx;
  return typeof idx === 'number' && idx >= 0 ? idx : 0;
}

function layerOfEntry(): string | null {
  const v = historyState()?.usr?.[LAYER];
  return typeof v === 'string' ? v : null;
}

/** Whether the current history entry is a layer's (it has its page's address). */
export function onLayerEntry(): boolean {
  return layerOfEntry() !== null;
}

/** Tells the layers which entry is current after a navigation they did not see (a push). */
export function noteHistoryIndex(idx: number): void {
  lastIdx = idx;
}

function enqueue(op: () => void | Promise<void>): void {
  pendingOps++;
  chain = chain
    .then(async () => {
      await navigationsDone();
      await op();
    })
    .catch(() => undefined)
    .finally(() => {
      pendingOps--;
    });
}

function navigationsDone(): Promise<void> {
  if (navigations === 0) return Promise.resolve();
  return new Promise((resolve) => navigationWaiters.push(resolve));
}

/**
 * Runs a navigation of the router once our own history changes are done; at once when there are
 * none, so a "go" still applies in the same frame.
 */
export function navigateAfterLayers(run: () => void | Promise<void>): void {
  const track = () => {
    navigations++;
    let result: void | Promise<void>;
    try {
      result = run();
    } catch {
      result = undefined;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => {
        navigations--;
        if (navigations === 0) for (const w of navigationWaiters.splice(0)) w();
      });
  };
  if (pendingOps === 0) track();
  else {
    pendingOps++;
    chain = chain.then(track).finally(() => {
      pendingOps--;
    });
  }
}

/** history.back(), resolved when its popstate has arrived (or soon after, if none comes). */
function ownBack(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    ownPops.push(finish);
    window.history.back();
    // A page being hidden may never deliver it; the next pop then counts as the user's.
    setTimeout(() => {
      const i = ownPops.indexOf(finish);
      if (i >= 0) ownPops.splice(i, 1);
      finish();
    }, 1000);
  });
}

function pushEntry(layer: Layer): void {
  const idx = currentIdx() + 1;
  const key = Math.random().toString(36).slice(2, 10);
  window.history.pushState({ usr: { [LAYER]: layer.id }, key, idx }, '');
  layer.idx = idx;
  layer.state = 'live';
  lastIdx = idx;
  left.delete(layer.id);
}

// Registered when this module loads, before the router is made: listeners of the window run in
// the order they were added (capture or not), and a pop that only passes over a layer's entry
// must be kept from react-router's own listener.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

function onPopState(event: PopStateEvent): void {
  const idx = currentIdx();
  const cameFrom = lastIdx;
  lastIdx = idx;
  const own = ownPops.shift();
  if (own) {
    // Our own Back, to the page under a layer the router never left.
    event.stopImmediatePropagation();
    own();
    return;
  }
  const id = layerOfEntry();
  if (id !== null && !layers.some((l) => l.id === id && l.state === 'live')) {
    // The entry of a layer that has closed: pass over it, in the direction of travel.
    event.stopImmediatePropagation();
    const ahead = left.get(id) === 'ahead' || (left.get(id) === undefined && cameFrom >= 0 && idx > cameFrom);
    if (ahead) {
      // Forward onto it: back to where the router still is.
      ownPops.push(() => undefined);
      window.history.back();
    } else {
      // Back onto it, from a page pushed over it: on to the page under it, for the router.
      left.set(id, 'ahead');
      window.history.back();
    }
    return;
  }
  // Back past open layers: each closes, the topmost first.
  for (const layer of [...layers].reverse()) {
    if (layer.state !== 'live' || layer.idx <= idx) continue;
    layer.state = 'popped';
    left.set(layer.id, 'ahead');
    layer.onBack();
    setTimeout(() => {
      if (layer.state === 'popped' && layers.includes(layer)) enqueue(() => pushEntry(layer));
    }, REFUSED_AFTER_MS);
  }
}

export interface BackLayer {
  /** The layer closed (by any means): its entry goes, if Back has not taken it already. */
  release(): void;
}

/** Opens a layer: Back calls `onBack`, which should close it (or do nothing to refuse). */
export function openBackLayer(onBack: () => void): BackLayer {
  const layer: Layer = { id: `${loadId}.${++seq}`, onBack, idx: -1, state: 'queued' };
  if (typeof window === 'undefined') return { release: () => undefined };
  layers.push(layer);
  enqueue(() => {
    if (layer.state === 'queued') pushEntry(layer);
  });
  return {
    release() {
      if (layer.state === 'released') return;
      const was = layer.state;
      layer.state = 'released';
      layers.splice(layers.indexOf(layer), 1);
      if (was === 'queued' || was === 'popped') return;
      enqueue(async () => {
        if (layerOfEntry() === layer.id) {
          left.set(layer.id, 'ahead');
          await ownBack();
        } else {
          // A page went on top of it: its entry is passed over when Back reaches it.
          left.set(layer.id, 'below');
        }
      });
    },
  };
}

/** Holds one history entry while `active`; Back calls `onBack`, which should end it. */
export function useBackLayer(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const layer = openBackLayer(() => latest.current());
    return () => layer.release();
  }, [active]);
}

/** Whether any layer is open; for tests and diagnostics. */
export function openLayerCount(): number {
  return layers.length;
}
