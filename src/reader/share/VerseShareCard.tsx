// The picture of a shared verse: a parchment card, always in the light palette and at the same
// size whatever the device's theme or text size, so every shared picture looks alike.
import { forwardRef, type CSSProperties } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { appConfig } from '../../core/config';
import { FramedCard, HebrewText, OrnamentDivider } from '../../core/ui/components';
import { AppPalette } from '../../core/ui/palette';
import {
  bodyTextStyle,
  hebrewTitleTextStyle,
  italicSerifTextStyle,
  smallCapsTextStyle,
} from '../../core/ui/textStyles';
import type { UnitRow, VerseRow } from '../../library';

/**
 * CSS pixels. The preview also divides by this value to find its scale, so the card and its
 * preview stay in step when it changes.
 */
export const SHARE_CARD_WIDTH = 360;

/**
 * Taken from the light palette directly, so the inline styles below do not depend on the theme
 * around the card.
 */
const light = AppPalette.light;
const ink = light.css('ink');
const goldDeep = light.css('goldDeep');

/**
 * Given to the inner ThemeProvider as a function, which MUI calls with the theme from the provider
 * above. Everything in that theme is kept except the palette, so shared components that read the
 * palette from the theme get the light one too.
 */
const lightTheme = (outer: Theme): Theme => ({ ...outer, appPalette: light });

// Sizes are pixels and the browser's text inflation is off: the card ignores text scaling.
const fixedText: CSSProperties = { textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' };

/**
 * One word of the grid: the Hebrew, then the transliteration (l2) and the gloss (l4) when they are
 * present. An empty line is left out altogether, so a bare word takes less height. The two lower
 * lines set their own left-to-right direction because the grid around them runs right to left.
 */
function WordCell({ unit }: { unit: UnitRow }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <HebrewText
        text={unit.l1}
        size={15}
        family="EzraSIL"
        align="center"
        color={ink}
        weight={400}
        style={{ lineHeight: 1.7 }}
      />
      {unit.l2 ? (
        <div
          dir="ltr"
          style={{ ...italicSerifTextStyle(light.css('inkMuted'), 8.8, 1.15), textAlign: 'center' }}
        >
          {unit.l2}
        </div>
      ) : null}
      {unit.l4 ? (
        <div dir="ltr" style={{ ...bodyTextStyle(8.5, ink, false, 1.2, 550), textAlign: 'center' }}>
          {unit.l4}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The card decides nothing about drafts or grids itself; the caller passes the finished texts and
 * flags.
 */
export interface VerseShareCardProps {
  verse: VerseRow;
  /**
   * The finished reference, such as "Gênesis 1:1"; the card prints it as it comes.
   */
  label: string;
  /**
   * Null prints the label alone; "Bereshit" turns "Gênesis 1:1" into "Gênesis 1:1 · Parashat
   * Bereshit".
   */
  parashaName: string | null;
  /**
   * Printed in red under the verse; null leaves the line out.
   */
  draftNotice: string | null;
  /**
   * Besides showing the words, this shrinks the verse's Hebrew from 24 to 21 pixels to make room
   * for them.
   */
  wordGrid: boolean;
}

/**
 * The ref lands on the outermost div, padding and background included, because that element is
 * what the sheet measures and draws into the picture. Anything placed outside it would be missing
 * from the shared image.
 */
export const VerseShareCard = forwardRef<HTMLDivElement, VerseShareCardProps>(function VerseShareCard(
  { verse, label, parashaName, draftNotice, wordGrid },
  ref,
) {
  // With border-box sizing the 10 pixels of padding count inside the width: 360 − 2 × 10 leaves
  // 340 for the framed card. Height is left to the content, so a long verse, the word grid or a
  // draft notice makes the picture taller but never wider. Scaling for the preview belongs on a
  // wrapper, not on this element.
  return (
    <ThemeProvider theme={lightTheme}>
      <div
        ref={ref}
        data-testid="cartao-versiculo"
        style={{
          ...fixedText,
          width: SHARE_CARD_WIDTH,
          boxSizing: 'border-box',
          backgroundColor: light.css('background'),
          padding: 10,
          color: ink,
        }}
      >
        <FramedCard color={light.css('surface')} padding="16px 16px 12px">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ ...smallCapsTextStyle(goldDeep, 9.5, 600), textAlign: 'center' }}>CORVANA</div>
            <div style={{ height: 4 }} />
            <div style={{ ...bodyTextStyle(14, ink, false, 1.35, 550), textAlign: 'center' }}>
              {parashaName ? `${label} · Parashat ${parashaName}` : label}
            </div>
            <OrnamentDivider width={120} padding="8px 0" />
            <HebrewText
              text={verse.l1}
              size={wordGrid ? 21 : 24}
              family="EzraSIL"
              align="center"
              color={ink}
              weight={400}
              testId="cartao-hebraico"
            />
            {wordGrid ? (
              <div
                dir="rtl"
                data-testid="cartao-palavras"
                style={{
                  marginTop: 8,
                  display: 'flex',
                  flexWrap: 'wrap',
                  justifyContent: 'center',
                  columnGap: 7,
                  rowGap: 6,
                }}
              >
                {verse.units.map((u) => (
                  <WordCell key={u.id} unit={u} />
                ))}
              </div>
            ) : null}
            {verse.l5 ? (
              <>
                <OrnamentDivider width={90} padding="8px 0" />
                <div
                  data-testid="cartao-traducao"
                  style={{ ...bodyTextStyle(13.5, ink, true, 1.4), textAlign: 'center' }}
                >
                  «{verse.l5}»
                </div>
              </>
            ) : null}
            {draftNotice ? (
              <div
                data-testid="cartao-rascunho"
                style={{
                  ...bodyTextStyle(9.5, light.css('accentRed'), true),
                  textAlign: 'center',
                  marginTop: 6,
                }}
              >
                {draftNotice}
              </div>
            ) : null}
            <div style={{ height: 12 }} />
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 6 }}>
              <span style={smallCapsTextStyle(goldDeep, 9, 600)}>EDITORA SELVARIN</span>
              <span dir="rtl" lang="he" style={hebrewTitleTextStyle(goldDeep, 12)}>
                {appConfig.publisherHebrew}
              </span>
            </div>
            <div style={{ height: 10 }} />
          </div>
        </FramedCard>
      </div>
    </ThemeProvider>
  );
});
