// The layers sheet of the readers: the five layer switches, the notes indicator, the Hebrew size
// and the density. Every change is saved at once, so the text behind the sheet follows it.
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { Drawer } from './modals';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import { openDialog } from './dialogs';
import { useAppPalette } from './components';
import { bodyTextStyle } from './textStyles';
import {
  displaySettingsProvider,
  saveDisplaySettings,
  type DisplaySettings,
  type DisplaySettingsFields,
} from '../displaySettings';

/**
 * Takes the place of the row's subtitle when the volume lacks the layer.
 */
export const UNAVAILABLE_LAYER_TEXT = 'Indisponível neste volume (em revisão)';

/**
 * These names serve both to read a value from the settings and to name the field in a change, so
 * each must be an on/off field of DisplaySettings.
 */
type SwitchKey = 'l1' | 'l2' | 'l3' | 'l4' | 'l5' | 'notes';

/**
 * One switch of the sheet, described as data so that all rows share the same rendering and the
 * same rule for availability.
 */
interface SwitchRow {
  key: SwitchKey;
  title: string;
  subtitle: string;
  /** The layer code the volume must offer; absent: always available. */
  layer?: string;
  /**
   * Goes unchanged on the switch's input; the row around it carries the same id with "-linha"
   * added.
   */
  testId: string;
}

/**
 * The array order is the order on screen. The rows for L1, L5 and the notes name no layer, so they
 * can be switched whatever the volume offers.
 */
export const layerSwitchRows: readonly SwitchRow[] = [
  {
    key: 'l1',
    title: 'L1 · Hebraico massorético',
    subtitle: "MAM com niqqud e ta'amim",
    testId: 'camada-l1',
  },
  {
    key: 'l2',
    title: 'L2 · Fonética',
    subtitle: 'Transliteração didática',
    layer: 'L2',
    testId: 'camada-l2',
  },
  { key: 'l3', title: 'L3 · Ketiv', subtitle: 'Escrita consonantal', layer: 'L3', testId: 'camada-l3' },
  {
    key: 'l4',
    title: 'L4 · Glosa',
    subtitle: 'Glosa contextual palavra a palavra',
    layer: 'L4',
    testId: 'camada-l4',
  },
  { key: 'l5', title: 'L5 · Tradução', subtitle: 'Tradução semântica PT-BR', testId: 'camada-l5' },
  {
    key: 'notes',
    title: 'Indicador de notas',
    subtitle: 'Mostra a contagem de notas por versículo',
    testId: 'camada-notas',
  },
];

/**
 * Rounding is needed because 1.1 * 100 gives 110.00000000000001 in floating point, which would
 * otherwise show in the label.
 */
export const scalePercent = (scale: number) => Math.round(scale * 100);

// Slider values come back as binary fractions (1.2000000000000002); settings keep one decimal.
const oneDecimal = (v: number) => Math.round(v * 10) / 10;

/**
 * Lays one change over the settings of the render whose handler fired, so the other fields keep
 * their values. The promise is dropped on purpose with void: the controls do not wait for storage.
 */
function save(settings: DisplaySettings, change: Partial<DisplaySettingsFields>) {
  void saveDisplaySettings(settings.copyWith(change));
}

/**
 * Keeps no state of its own. Switches and sliders show the values of the shared settings atom, and
 * a change goes through save to that atom and comes back as a new render, so the sheet and the
 * readers of the same atom cannot drift apart.
 */
export function LayersSheet({ availableLayers }: { availableLayers: readonly string[] }) {
  const p = useAppPalette();
  const settings = useAtomValue(displaySettingsProvider);
  return (
    <List data-testid="camadas-sheet" dense sx={{ px: 1, pb: 1.5, pt: 0.5 }}>
      <ListItem>
        <div style={bodyTextStyle(18, p.css('ink'), false, 1.3, 700)}>Camadas</div>
      </ListItem>
      {layerSwitchRows.map((row) => {
        // With availableLayers ['L1', 'L5'] the L3 row is not offered: its switch is off and
        // disabled even if settings.l3 is true.
        const offered = row.layer === undefined || availableLayers.includes(row.layer);
        // Only the displayed state is forced off. The stored choice is left as it was, so it shows
        // again in a volume that has the layer.
        const on = offered && settings[row.key];
        return (
          <ListItem
            key={row.key}
            data-testid={`${row.testId}-linha`}
            secondaryAction={
              <Switch
                edge="end"
                checked={on}
                disabled={!offered}
                onChange={(_e, checked) => offered && save(settings, { [row.key]: checked })}
                slotProps={{ input: { 'aria-label': row.title, 'data-testid': row.testId } as object }}
              />
            }
          >
            <ListItemText
              primary={row.title}
              secondary={offered ? row.subtitle : UNAVAILABLE_LAYER_TEXT}
              sx={{ opacity: offered ? 1 : 0.6, my: 0.25 }}
            />
          </ListItem>
        );
      })}
      <Divider sx={{ my: 1 }} />
      <ListItem sx={{ display: 'block', pb: 0 }}>
        <div
          style={bodyTextStyle(16, p.css('ink'))}
          data-testid="camadas-tamanho-rotulo"
        >{`Tamanho do hebraico · ${scalePercent(settings.hebrewScale)}%`}</div>
        <Slider
          min={0.8}
          max={1.8}
          step={0.1}
          value={settings.hebrewScale}
          onChange={(_e, v) => save(settings, { hebrewScale: oneDecimal(v as number) })}
          slotProps={{
            input: { 'aria-label': 'Tamanho do hebraico', 'data-testid': 'camadas-tamanho' } as object,
          }}
        />
      </ListItem>
      <ListItem sx={{ display: 'block', py: 0 }}>
        <div style={bodyTextStyle(16, p.css('ink'))}>Densidade</div>
        <Slider
          min={0.7}
          max={1.3}
          step={0.1}
          value={settings.density}
          onChange={(_e, v) => save(settings, { density: oneDecimal(v as number) })}
          slotProps={{ input: { 'aria-label': 'Densidade', 'data-testid': 'camadas-densidade' } as object }}
        />
      </ListItem>
    </List>
  );
}

/**
 * Closing takes two steps. A close request only sets open to false, which starts the drawer's exit
 * transition; when that has ended, onExited calls onDone and the dialog is finished. Calling
 * onDone straight from onClose would report the sheet as closed while it is still sliding out.
 */
function LayersSheetHost({
  availableLayers,
  onDone,
}: {
  /**
   * Passed through to LayersSheet; the host itself looks only at opening and closing.
   */
  availableLayers: readonly string[];
  /**
   * Must be called once the drawer is gone, since the promise of showLayersSheet waits for it.
   */
  onDone: () => void;
}) {
  // Starts as true because the host is only mounted in order to show the sheet.
  const [open, setOpen] = useState(true);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{
        // A light veil: the text behind shows each change as it is made.
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.12)' } },
        paper: {
          sx: {
            maxHeight: '90dvh',
            pb: 'env(safe-area-inset-bottom)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          },
        },
        transition: { onExited: onDone },
      }}
    >
      <LayersSheet availableLayers={availableLayers} />
    </Drawer>
  );
}

/** Opens the sheet over the reader; resolves when it has closed. */
export async function showLayersSheet(availableLayers: readonly string[]): Promise<void> {
  // The dialog carries no result, hence close(null): what the user chose has already been saved by
  // the controls, so a caller waits here only to learn that the sheet has gone.
  await openDialog<void>((close) => (
    <LayersSheetHost availableLayers={availableLayers} onDone={() => close(null)} />
  ));
}
