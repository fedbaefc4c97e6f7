// What stands above a reading unit's verses: which unit, which verses, which reading, and for a
// haftara whose customs differ, the choice between them. Also the message shown instead of the
// verses when the unit's text is not on the device.
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { setSephardiCustom } from '../../core/displaySettings';
import { formatDayMonthYear } from '../../core/ui/formatters';
import { OrnamentDivider, OrnamentGlyph, useAppPalette, liningFigures } from '../../core/ui/components';
import { bodyTextStyle, hebrewTitleTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import { ensureReadingInstalled, type CatalogBundle } from '../../library';
import {
  aliyahLabel,
  formatReadingTitle,
  formatUnitHebrewOrdinal,
  isHaftaraUnit,
  parseReadingReferences,
  selectHaftaraRef,
  type CalendarReading,
  type ReadingUnit,
  type SliceNames,
  type VerseRange,
} from '../../calendar';

/**
 * Takes the place of the toggle under a haftara when haftaraCustomChoice gives nothing to choose.
 */
export const SAME_HAFTARA_TEXT = 'Ashkenazim e Sefaradim: a mesma haftará';

/** "Sefaradim" or "Ashkenazim", the custom in use. */
export const customName = (sephardi: boolean) => (sephardi ? 'Sefaradim' : 'Ashkenazim');

/** The unit's references: every passage of a haftara, the first range of any other unit. */
export function unitReferenceText(unit: ReadingUnit, bookLabel: (r: VerseRange) => string): string {
  // An aliyah may be split into several ranges, and the header names just the first. slice does
  // not fail on an empty list, so a unit without ranges gives an empty string.
  const ranges = isHaftaraUnit(unit) ? unit.ranges : unit.ranges.slice(0, 1);
  return ranges.map((r) => `${bookLabel(r)} ${r.formatNumbers()}`).join('; ');
}

/** "Parashat Shemot · Shabat 02/01/2027"; festivals and Simchat Torah without "Shabat". */
export function unitTitleLine(reading: CalendarReading, slices: readonly SliceNames[]): string {
  const k = reading.entry.k;
  // Festival readings can fall on a weekday, so the word is left out for them: k "shabbat" gives
  // "Parashat Shemot · Shabat 02/01/2027", while "holiday" gives "Pessach, 1º dia · 02/01/2027".
  // The trailing space belongs to the word, so nothing is left over when it is dropped.
  const shabbat = k === 'holiday' || k === 'simchat_torah' ? '' : 'Shabat ';
  return `${formatReadingTitle(reading, slices)} · ${shabbat}${formatDayMonthYear(reading.entry.d)}`;
}

/** Numbers only ("27:6–28:13; 29:22–23"), or the raw text when it does not read. */
export function referenceNumbers(text: string): string {
  // An empty parse result means the text could not be read. "Isaias 54:1-10" then comes back
  // unchanged, so the toggle button still has something to show, whereas "Yirmiyahu 1:1-2:3" loses
  // its book name and becomes "1:1–2:3".
  const ranges = parseReadingReferences(text);
  return ranges.length === 0 ? text : ranges.map((r) => r.formatNumbers()).join('; ');
}

/** The two customs' references when they differ; none when one is missing or both are the same. */
export function haftaraCustomChoice(
  reading: CalendarReading,
): { ashkenazi: string; sephardi: string } | undefined {
  // Both customs are asked for regardless of the one in use, because the toggle has to show the
  // two references side by side.
  const ashkenazi = selectHaftaraRef(reading, false);
  const sephardi = selectHaftaraRef(reading, true);
  // The comparison is on the raw reference strings, not on parsed ranges, so the same verses
  // written in two ways count as different and the toggle appears.
  if (ashkenazi === undefined || sephardi === undefined || ashkenazi === sephardi) return undefined;
  return { ashkenazi, sephardi };
}

/**
 * The unit already carries the ranges of one custom, and sephardi does not change them: it sets
 * the caption and the selected button. The caller must therefore pass the same custom the unit was
 * built with, or the caption and the reference line will disagree.
 */
export interface ReadingUnitHeaderProps {
  reading: CalendarReading;
  unit: ReadingUnit;
  slices: readonly SliceNames[];
  sephardi: boolean;
  bookLabel: (range: VerseRange) => string;
}

/**
 * Stateless view of one unit, stacked from top to bottom: Hebrew ordinal, caption, references,
 * title line, special reason, and the custom choice for a haftara. The strings come from the
 * helpers above, which keeps them testable without rendering.
 */
export function ReadingUnitHeader({ reading, unit, slices, sephardi, bookLabel }: ReadingUnitHeaderProps) {
  const p = useAppPalette();
  const haftara = isHaftaraUnit(unit);
  // An empty string means the unit has no Hebrew ordinal, and its line is then left out below.
  const ordinal = formatUnitHebrewOrdinal(unit);
  const caption = haftara
    ? `HAFTARÁ · ${customName(sephardi).toUpperCase()}`
    : aliyahLabel(unit).toLocaleUpperCase('pt-BR');
  // A haftara's reason gets the "Haftará especial" prefix; for another unit the reason stands as
  // given. Undefined drops the line altogether.
  const reason =
    unit.reason === undefined ? undefined : haftara ? `Haftará especial: ${unit.reason}` : unit.reason;
  // The customs are compared for a haftara only. An aliyah leaves this undefined, and the whole
  // choice block below is skipped for it.
  const choice = haftara ? haftaraCustomChoice(reading) : undefined;
  // The button labels hold a line break between the custom's name and its numbers, and pre-line is
  // what makes it visible. textTransform none undoes the capitals Material UI gives to button
  // text.
  const segment = {
    textTransform: 'none' as const,
    whiteSpace: 'pre-line' as const,
    lineHeight: 1.3,
    px: 2,
    py: 0.75,
    fontSize: 14.5,
    color: p.css('ink'),
  };
  return (
    <div data-testid="leitura-cabecalho" style={{ padding: '18px 0 8px', textAlign: 'center' }}>
      <OrnamentGlyph size={13} />
      {ordinal !== '' ? (
        <div
          dir="rtl"
          lang="he"
          data-testid="leitura-ordinal"
          style={{ ...hebrewTitleTextStyle(p.css('ink'), 30, 550), marginTop: 6 }}
        >
          {ordinal}
        </div>
      ) : null}
      <div
        data-testid="leitura-legenda"
        style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12, 600), letterSpacing: 1 }}
      >
        {liningFigures(caption)}
      </div>
      <div
        data-testid="leitura-referencia"
        style={{ ...bodyTextStyle(17, p.css('ink'), false, 1.35, 500), marginTop: 6 }}
      >
        {unitReferenceText(unit, bookLabel)}
      </div>
      <div
        data-testid="leitura-titulo-linha"
        style={{ ...bodyTextStyle(14.5, p.css('inkMuted'), true, 1.4), marginTop: 2 }}
      >
        {unitTitleLine(reading, slices)}
      </div>
      {reason !== undefined ? (
        <div
          data-testid="leitura-motivo"
          style={{ ...bodyTextStyle(14.5, p.css('accentRed'), true, 1.4, 550), marginTop: 6 }}
        >
          {reason}
        </div>
      ) : null}
      {haftara ? (
        <div style={{ marginTop: 12 }}>
          {choice ? (
            <ToggleButtonGroup
              exclusive
              value={sephardi}
              onChange={(_e, v: boolean | null) => {
                // An exclusive group reports null when the selected button is pressed again.
                // Ignoring null keeps one custom selected at all times. The choice is written to
                // the display settings, not kept here, so the new selection shows once the parent
                // passes the changed sephardi back in.
                if (v !== null && v !== sephardi) setSephardiCustom(v);
              }}
              data-testid="leitura-rito"
              sx={{
                '& .MuiToggleButton-root': {
                  borderColor: p.css('gold', 0.7),
                  borderWidth: 1,
                  borderRadius: '3px',
                },
                '& .MuiToggleButton-root.Mui-selected': { backgroundColor: p.css('gold', 0.25) },
              }}
            >
              <ToggleButton value={false} sx={segment} data-testid="leitura-rito-ashkenazim">
                {`Ashkenazim\n${referenceNumbers(choice.ashkenazi)}`}
              </ToggleButton>
              <ToggleButton value={true} sx={segment} data-testid="leitura-rito-sefaradim">
                {`Sefaradim\n${referenceNumbers(choice.sephardi)}`}
              </ToggleButton>
            </ToggleButtonGroup>
          ) : (
            <div data-testid="leitura-rito-igual" style={bodyTextStyle(14.5, p.css('inkMuted'), true)}>
              {SAME_HAFTARA_TEXT}
            </div>
          )}
        </div>
      ) : null}
      <OrnamentDivider width={200} padding="12px 0 4px" />
    </div>
  );
}

/**
 * The tests compare against these same constants, so wording can change here without touching most
 * expectations; the button label is also spelled out literally in one test.
 */
export const missingTextMessages = {
  notOnDevice: 'O texto desta leitura ainda não está neste aparelho.',
  notRevised: 'O texto interlinear desta leitura entra no app assim que o capítulo for revisado.',
  download: 'Baixar o texto',
} as const;

/**
 * The action label and the action come together or not at all: a notice with just a message means
 * there is nothing the reader can do yet.
 */
export interface ReadingTextNotice {
  message: string;
  /** Present when there is something to download. */
  actionLabel?: string;
  /** Installs the unit's text; runs onInstalled when it worked. */
  onAction?: (isMounted: () => boolean) => Promise<void>;
}

/** What the reading screen shows in place of a unit whose text is not on the device. */
export function readingTextNotice(
  catalog: CatalogBundle,
  reading: CalendarReading,
  unit: ReadingUnit,
  onInstalled: () => void,
): ReadingTextNotice {
  // The first range stands for the whole unit when the volume is looked up. A unit whose
  // references could not be read has no ranges, finds no volume and ends with the "not revised"
  // message.
  const first = unit.ranges[0];
  const found = first ? catalog.findVolume(first.book) : undefined;
  // A planned volume is in the catalog but has no text to fetch, so it is treated like a book the
  // catalog does not list. With maturity "draft" the download is offered; with "planned" it is
  // not.
  const volume = found && found.maturity !== 'planned' ? found : undefined;
  if (!volume) return { message: missingTextMessages.notRevised };
  return {
    message: missingTextMessages.notOnDevice,
    actionLabel: missingTextMessages.download,
    // isMounted comes from the caller when the button is pressed and is handed on to the
    // installer. onInstalled runs after the installer resolves to a true value; if it rejects, the
    // rejection reaches the caller and onInstalled is skipped.
    onAction: async (isMounted) => {
      if (await ensureReadingInstalled({ isMounted }, reading, catalog, unit)) onInstalled();
    },
  };
}
