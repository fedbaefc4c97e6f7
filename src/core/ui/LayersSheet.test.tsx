// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../store';
import { buildAppTheme } from './theme';
import { createTestApp } from '../../app/app.testing';
import { createPreferences, MemoryStorage, type Preferences } from '../../platform/preferences';
import {
  DisplaySettings,
  displaySettingsKey,
  displaySettingsProvider,
  saveDisplaySettings,
} from '../displaySettings';
import { LayersSheet, UNAVAILABLE_LAYER_TEXT } from './LayersSheet';

// React expects this flag where act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let prefs: Preferences;

// appStore lives as long as the process, so a choice made by one test would reach the next. The
// defaults are saved only after createTestApp has put the fresh preferences in place, because
// saving also writes to storage.
beforeEach(async () => {
  prefs = createPreferences(new MemoryStorage());
  createTestApp({ platform: { preferences: prefs } });
  await saveDisplaySettings(DisplaySettings.defaults);
});
// Unmounting comes first so that React takes down its tree while the host is still in the
// document.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * Overwrites root and host, and afterEach cleans up only the latest pair. A test that renders
 * twice has to unmount and remove the first pair itself.
 */
async function render(availableLayers: readonly string[]) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <Provider store={appStore}>
        <ThemeProvider theme={buildAppTheme('light')}>
          <LayersSheet availableLayers={availableLayers} />
        </ThemeProvider>
      </Provider>,
    ),
  );
}

/**
 * The id sits on the native input inside the MUI control, so checked, disabled, click and focus
 * act on the real control.
 */
const input = (id: string) => host.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
/**
 * textContent joins title and subtitle with nothing between them, which is why one expectation
 * below reads "massoréticoMAM".
 */
const rowText = (id: string) =>
  host.querySelector<HTMLElement>(`[data-testid="${id}-linha"]`)!.textContent ?? '';
/**
 * The controls start a save without waiting for it. One timer turn inside act lets the pending
 * promise callbacks run and React render their effect before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Reads what was really written to the preferences, not the value in the store; with nothing
 * stored it parses an empty object.
 */
const stored = async () =>
  DisplaySettings.fromJson(JSON.parse((await prefs.getString(displaySettingsKey)) ?? '{}'));

const ALL = ['L1', 'L2', 'L3', 'L4', 'L5'];

describe('LayersSheet', () => {
  it('shows the six switches in order with their subtitles', async () => {
    await render(ALL);
    // querySelectorAll returns document order, so comparing the whole list checks the order of the
    // rows as well as their presence.
    const ids = [...host.querySelectorAll<HTMLElement>('[data-testid$="-linha"]')].map(
      (e) => e.dataset.testid,
    );
    expect(ids).toEqual([
      'camada-l1-linha',
      'camada-l2-linha',
      'camada-l3-linha',
      'camada-l4-linha',
      'camada-l5-linha',
      'camada-notas-linha',
    ]);
    expect(rowText('camada-l1')).toContain("L1 · Hebraico massoréticoMAM com niqqud e ta'amim");
    expect(rowText('camada-l4')).toContain('Glosa contextual palavra a palavra');
    expect(rowText('camada-notas')).toContain('Mostra a contagem de notas por versículo');
    // Defaults: L3 off, the rest on.
    expect(['l1', 'l2', 'l3', 'l4', 'l5', 'notas'].map((l) => input(`camada-${l}`).checked)).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(host.textContent).toContain('Tamanho do hebraico · 100%');
  });

  it('a volume without L2–L4 shows them off and unavailable, whatever is stored, and keeps the choice', async () => {
    await saveDisplaySettings(new DisplaySettings({ l2: true, l3: true, l4: true }));
    await render(['L1', 'L5']);
    // All three are stored as on, so an unchecked switch here can only come from the volume not
    // offering the layer.
    for (const l of ['l2', 'l3', 'l4']) {
      expect(input(`camada-${l}`).checked).toBe(false);
      expect(input(`camada-${l}`).disabled).toBe(true);
      expect(rowText(`camada-${l}`)).toContain(UNAVAILABLE_LAYER_TEXT);
    }
    for (const l of ['l1', 'l5', 'notas']) expect(input(`camada-${l}`).disabled).toBe(false);
    // A click on a disabled switch must not reach the settings: l3 was stored as true and has to
    // stay true.
    await act(async () => input('camada-l3').click());
    await settle();
    expect(appStore.get(displaySettingsProvider).l3).toBe(true);
    // Done by hand because the next render replaces root and host; afterEach then takes down the
    // second tree.
    await act(async () => root.unmount());
    host.remove();
    // A volume with every layer shows the stored choice again.
    await render(ALL);
    expect(['l2', 'l3', 'l4'].map((l) => input(`camada-${l}`).checked)).toEqual([true, true, true]);
  });

  // Each value is the opposite of that field's default, so one click is enough to reach it.
  it.each([
    ['camada-l1', 'l1', false],
    ['camada-l3', 'l3', true],
    ['camada-l5', 'l5', false],
    ['camada-notas', 'notes', false],
  ] as const)('%s changes that one value at once and stores it', async (id, key, value) => {
    await render(ALL);
    await act(async () => input(id).click());
    await settle();
    const now = appStore.get(displaySettingsProvider);
    expect(now[key]).toBe(value);
    expect(input(id).checked).toBe(value);
    // Putting the one changed field back to its default must give exactly the defaults, which
    // proves that no other field moved.
    expect(now.copyWith({ [key]: DisplaySettings.defaults[key] })).toEqual(DisplaySettings.defaults);
    expect((await stored())[key]).toBe(value);
  });

  // Both sliders start at 1 and move by 0.1: ArrowRight gives 1.1 and ArrowLeft 0.9, while Home
  // and End jump to the slider's own minimum and maximum. The comparison is exact, so the value
  // has to be rounded to one decimal before it is saved.
  it.each([
    ['camadas-tamanho', 'ArrowRight', 'hebrewScale', 1.1],
    ['camadas-tamanho', 'End', 'hebrewScale', 1.8],
    ['camadas-tamanho', 'Home', 'hebrewScale', 0.8],
    ['camadas-densidade', 'ArrowLeft', 'density', 0.9],
    ['camadas-densidade', 'End', 'density', 1.3],
  ] as const)('%s with %s sets %s to %s', async (id, key, field, value) => {
    await render(ALL);
    await act(async () => {
      input(id).focus();
      // React listens at the root container, so the event must bubble to reach the slider's
      // handler.
      input(id).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    });
    await settle();
    expect(appStore.get(displaySettingsProvider)[field]).toBe(value);
    expect((await stored())[field]).toBe(value);
    if (field === 'hebrewScale')
      expect(host.textContent).toContain(`Tamanho do hebraico · ${Math.round(value * 100)}%`);
  });
});
