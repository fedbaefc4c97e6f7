/*
 * Checks when the user hears of a new version, with in-memory preferences and messages collected
 * in an array in place of the snack bar. Launches that share one store play successive starts of
 * the app, while a fake worker registration hands back the event callback for the test to fire.
 */
import { describe, expect, it } from 'vitest';
import { createPreferences, MemoryStorage, type Preferences } from '../platform/preferences';
import {
  launchedBuildKey,
  noteLaunchedBuild,
  updatedMessage,
  updateWaitingMessage,
  watchAppUpdates,
} from './appUpdates';

function launcher(preferences: Preferences = createPreferences(new MemoryStorage())) {
  const said: string[] = [];
  const launch = (build: string) => noteLaunchedBuild({ build, preferences, notify: (m) => said.push(m) });
  return { said, launch, preferences };
}

describe('the launched build', () => {
  it('says nothing on the first launch nor on a relaunch of the same build; says so once for a new one', async () => {
    const l = launcher();
    expect(await l.launch('/static/index-aaaa1111.js')).toBe(false);
    expect(await l.launch('/static/index-aaaa1111.js')).toBe(false);
    expect(l.said).toEqual([]);
    expect(await l.launch('/static/index-bbbb2222.js')).toBe(true);
    expect(l.said).toEqual([updatedMessage]);
    expect(await l.launch('/static/index-bbbb2222.js')).toBe(false);
    expect(await l.preferences.getString(launchedBuildKey)).toBe('/static/index-bbbb2222.js');
  });

  it('keeps quiet when the preferences cannot be read or written', async () => {
    // Only the read fails; the launch must still resolve to false instead of rejecting, so a
    // storage failure cannot stop start-up.
    const broken = {
      ...createPreferences(new MemoryStorage()),
      getString: async () => {
        throw new Error('QuotaExceededError');
      },
    };
    const l = launcher(broken);
    expect(await l.launch('/static/index-cccc3333.js')).toBe(false);
    expect(l.said).toEqual([]);
  });

  it('tells the running window when a new version has installed and waits', async () => {
    const said: string[] = [];
    let events: { onUpdateWaiting(): void } | null = null;
    await watchAppUpdates({
      build: '/static/index-dddd4444.js',
      preferences: createPreferences(new MemoryStorage()),
      registerWorker: async (e) => {
        events = e;
        return true;
      },
      notify: (m) => said.push(m),
    });
    // The empty store makes this a first launch, which is silent, so the later message can only
    // come from the worker's event.
    expect(said).toEqual([]);
    // The compiler does not see the assignment made inside the callback and still takes events for
    // null, hence the double cast.
    (events as unknown as { onUpdateWaiting(): void }).onUpdateWaiting();
    expect(said).toEqual([updateWaitingMessage]);
  });
});
