// "Sugerir correção / revisão": a form for one layer of a verse, or one word of it, that travels
// to the editorial team through the outbox, so it works offline and for guests.
import { codePointCount, cutAtCodePoints } from '../../core/text';
import { useState } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { Drawer } from '../../core/ui/modals';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { SheetGrip, useAppPalette } from '../../core/ui/components';
import { openDialog } from '../../core/ui/dialogs';
import { showSnack } from '../../core/ui/snack';
import { bodyTextStyle } from '../../core/ui/textStyles';
import type { ContentDatabase, UnitRow, VerseRow, VolumeInfo } from '../../library';
import { loadAppInfo } from '../../core/appInfo';
import { platform } from '../../core/services';
import { changeAndQueue, flushUserDataQueue, type UserDataOp } from '../userdata';
import {
  currentTextForLayer,
  enqueueCorrectionSuggestion,
  initialSuggestionLayer,
  offeredSuggestionLayers,
  showsWordChoice,
  SUGGESTION_TEXT_MAX,
  wordChoiceLabel,
  type SuggestionLayer,
} from './suggestion';

export const SUGGESTION_SENT = 'Sugestão enviada à equipe editorial. Obrigado!';

/**
 * What the sheet hands back when the reader sends it. A null unit means the whole verse, and both
 * texts are as typed: trimming is left to buildCorrectionSuggestion.
 */
export interface SuggestionForm {
  layer: SuggestionLayer;
  unit: UnitRow | null;
  suggestedText: string;
  comment: string;
}

/**
 * The menu value paired with a null unit. The change handler looks it up among the verse's units,
 * finds none and stores null.
 */
const WHOLE_VERSE = '';

// Thanked once it is saved on the device: a flush that hangs on a bad network must not hold the
// thank-you back (the outbox retries it later anyway).
async function queueThenFlush(op: UserDataOp): Promise<void> {
  // Awaited so that a failed save rejects here and reaches the catch in
  // openSuggestCorrectionSheet, which then shows the failure message instead of the thank-you.
  await changeAndQueue(() => op, false);
  // Starts only after the save, so the new op is already in the queue. It is not awaited, so its
  // outcome cannot change what the reader is told.
  void flushUserDataQueue();
}

/**
 * Closes in two steps: sending or dismissing only sets open to false, and close(answer) runs once
 * the drawer has finished sliding out. The answer therefore has to wait in state meanwhile. A
 * dismissal leaves it null, which the caller reads as "nothing to send".
 */
function SuggestCorrectionSheet({
  verse,
  label,
  offered,
  close,
}: {
  verse: VerseRow;
  label: string;
  /**
   * Must not be empty, because the first selection falls back to offered[0].
   * offeredSuggestionLayers meets this, since "nota" and "outro" are in its result whatever the
   * volume has.
   */
  offered: SuggestionLayer[];
  /**
   * Called from the exit transition, not from the tap on the button.
   */
  close: (form: SuggestionForm | null) => void;
}) {
  const p = useAppPalette();
  // True from the first render, so mounting the component is what opens the sheet.
  const [open, setOpen] = useState(true);
  // Read by onExited after the slide-out; it stays null unless send() stores a form.
  const [answer, setAnswer] = useState<SuggestionForm | null>(null);
  // The initializer runs on the first render only, so later renders keep the reader's choice. It
  // starts on "L5" when the volume has it.
  const [layer, setLayer] = useState<SuggestionLayer>(() => initialSuggestionLayer(offered));
  const [unit, setUnit] = useState<UnitRow | null>(null);
  const [suggested, setSuggested] = useState('');
  const [comment, setComment] = useState('');
  // Derived on each render, never stored, so it follows the chosen layer and word. The caller
  // computes the row's current text again from the same layer, verse and unit, so the row records
  // what was shown here.
  const current = currentTextForLayer(layer, verse, unit);
  // L1 and L3 hold the Hebrew, which needs its own font, size and lang attribute. When there is no
  // text to show, the plain style stays.
  const hebrewCurrent = (layer === 'L1' || layer === 'L3') && current !== '';

  const send = () => {
    // A blank suggestion counts as a dismissal: with only spaces typed, the answer is null, the
    // sheet closes and nothing is queued. The trim serves this test alone; the form keeps the text
    // as typed.
    setAnswer(suggested.trim() === '' ? null : { layer, unit, suggestedText: suggested, comment });
    // React applies both state changes in one render, so the answer is in place before the exit
    // transition can end.
    setOpen(false);
  };

  // A plain function that returns an element, not a component. A component defined inside this
  // render would be a new type each time, so React would remount the input and lose focus at every
  // keystroke. The counter uses the same unit as the cut, code points: an emoji that is one code
  // point adds 1, although it takes two positions in a JavaScript string.
  const field = (testId: string, labelText: string, value: string, set: (v: string) => void) => (
    <TextField
      fullWidth
      multiline
      maxRows={3}
      label={labelText}
      value={value}
      // Cut at characters, never inside one: half an emoji would be refused by the server.
      onChange={(e) => set(cutAtCodePoints(e.target.value, SUGGESTION_TEXT_MAX))}
      helperText={`${codePointCount(value)}/${SUGGESTION_TEXT_MAX}`}
      margin="dense"
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '4px' },
        '& fieldset': { borderWidth: '1px !important' },
      }}
      slotProps={{
        htmlInput: { maxLength: SUGGESTION_TEXT_MAX, 'data-testid': testId },
        formHelperText: { sx: { textAlign: 'right', mr: 0 } },
      }}
    />
  );

  // Dismissing the drawer only starts the exit. Calling close at that point instead would settle
  // the dialog before the animation had run. The bottom padding takes the larger of the safe area
  // and the keyboard inset, so that the fields and the button can stay above the keyboard.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{
        transition: { onExited: () => close(answer) },
        paper: {
          sx: {
            maxHeight: 'calc(100dvh - env(safe-area-inset-top))',
            maxWidth: 640,
            mx: 'auto',
            pb: 'max(env(safe-area-inset-bottom), env(keyboard-inset-height, 0px))',
          },
        },
      }}
    >
      <div data-testid="sugestao-sheet" style={{ padding: '4px 20px 24px', overflowY: 'auto' }}>
        <SheetGrip margin="6px auto 12px" />
        <div style={bodyTextStyle(16, p.css('ink'), false, 1.3, 700)} data-testid="sugestao-titulo">
          Sugerir correção · {label}
        </div>
        <div style={{ height: 4 }} />
        <div style={bodyTextStyle(12, p.css('inkMuted'))}>
          Sua sugestão vai para a equipe editorial da Selvarin. Obrigado por ajudar a revisar a obra.
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }} role="radiogroup" aria-label="Camada">
          {offered.map((code) => (
            <Chip
              key={code}
              label={code}
              role="radio"
              aria-checked={code === layer}
              data-testid={`sugestao-camada-${code}`}
              color={code === layer ? 'primary' : 'default'}
              variant={code === layer ? 'filled' : 'outlined'}
              onClick={() => setLayer(code)}
            />
          ))}
        </div>
        {showsWordChoice(layer, verse) ? (
          <>
            <div style={{ height: 8 }} />
            <TextField
              select
              fullWidth
              size="small"
              label="Palavra"
              value={unit?.id ?? WHOLE_VERSE}
              onChange={(e) => setUnit(verse.units.find((u) => u.id === e.target.value) ?? null)}
              slotProps={{
                select: {
                  displayEmpty: true,
                  // With displayEmpty set, this also runs for the whole-verse value, which matches
                  // no unit and falls through to the fixed label. Without displayEmpty the closed
                  // field would be blank in that case.
                  renderValue: (v) => {
                    const u = verse.units.find((x) => x.id === v);
                    return u ? wordChoiceLabel(u) : 'Versículo inteiro';
                  },
                  SelectDisplayProps: { 'data-testid': 'sugestao-palavra' } as object,
                  MenuProps: { slotProps: { paper: { sx: { maxHeight: '50dvh' } } } },
                },
                inputLabel: { shrink: true },
              }}
              sx={{
                '& .MuiSelect-select': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
              }}
            >
              <MenuItem value={WHOLE_VERSE} data-testid="sugestao-palavra-inteiro">
                Versículo inteiro
              </MenuItem>
              {verse.units.map((u) => (
                <MenuItem
                  key={u.id}
                  value={u.id}
                  data-testid={`sugestao-palavra-${u.position}`}
                  sx={{
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    display: 'block',
                    maxWidth: '90vw',
                  }}
                >
                  {wordChoiceLabel(u)}
                </MenuItem>
              ))}
            </TextField>
          </>
        ) : null}
        <div style={{ height: 10 }} />
        <div style={bodyTextStyle(12, p.css('inkMuted'))}>Texto atual:</div>
        <div
          data-testid="sugestao-texto-atual"
          dir="auto"
          lang={hebrewCurrent ? 'he' : undefined}
          style={{
            ...bodyTextStyle(15, p.css('ink')),
            ...(hebrewCurrent
              ? { fontFamily: '"EzraSIL", "Shofar", serif', fontSize: 17, lineHeight: 1.8 }
              : null),
            minHeight: 22,
            overflowWrap: 'anywhere',
          }}
        >
          {current}
        </div>
        <div style={{ height: 10 }} />
        {field('sugestao-texto', 'Texto sugerido', suggested, setSuggested)}
        {field('sugestao-justificativa', 'Justificativa / fonte (opcional)', comment, setComment)}
        <div style={{ height: 12 }} />
        <Button variant="contained" data-testid="sugestao-enviar" onClick={send}>
          Enviar sugestão
        </Button>
      </div>
    </Drawer>
  );
}

/**
 * Opens the form; a sent one is queued as the op "suggestion" with the app and content versions.
 * No sign-in is asked: the outbox sends it under whatever session there is when it flushes.
 */
export async function openSuggestCorrectionSheet(
  database: ContentDatabase,
  verse: VerseRow,
  label: string,
  volume: VolumeInfo | undefined,
  isMounted: () => boolean,
): Promise<void> {
  // The caller's volume wins, then the one in the database's index. If neither exists the layer
  // list is empty, and the form offers just "nota" and "outro", starting on "nota".
  const vol = volume ?? database.index.volume;
  const offered = offeredSuggestionLayers(vol?.availableLayers ?? []);
  // Waits until the sheet has slid out; the result is a form, or null when it was dismissed or
  // sent blank.
  const form = await openDialog<SuggestionForm>((close) => (
    <SuggestCorrectionSheet verse={verse} label={label} offered={offered} close={(f) => close(f)} />
  ));
  if (!form) return;
  const info = await loadAppInfo();
  let contentVersion: string | undefined;
  try {
    // A missing key also gives undefined, which ends up as null in the row, the same as a failed
    // read.
    contentVersion = (await database.meta()).get('content_version');
  } catch {
    // The version is extra information: failing to read it must not cost the reader the
    // suggestion.
    contentVersion = undefined;
  }
  try {
    // Passes queueThenFlush in place of the default enqueue, so this await ends once the op is
    // saved and does not depend on the network.
    await enqueueCorrectionSuggestion(
      {
        verseId: verse.id,
        unitId: form.unit?.id ?? null,
        layer: form.layer,
        currentText: currentTextForLayer(form.layer, verse, form.unit),
        suggestedText: form.suggestedText,
        comment: form.comment,
        appVersion: `${info.version}+${info.buildNumber}`,
        contentVersion,
      },
      queueThenFlush,
    );
  } catch {
    // The stored lists could not be read: the suggestion did not reach the outbox.
    if (isMounted()) showSnack('Não foi possível guardar a sugestão. Tente de novo.');
    // Leaves before the haptic and the thank-you, which are for a saved suggestion only.
    return;
  }
  // Not tied to isMounted, unlike the message below: the save succeeded even if the reader has
  // left the screen during the awaits.
  platform().haptics.lightImpact();
  if (isMounted()) showSnack(SUGGESTION_SENT);
}
