// The cards of the weekly tab, each drawn from plain values worked out by the tab model.

import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import {
  FramedCard,
  HebrewText,
  OrnamentGlyph,
  RuledSectionTitle,
  useAppPalette,
} from '../../core/ui/components';
import { bodyTextStyle, italicSerifTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import type { FestivalCardContent, NextCycleContent, UpcomingRow, WeekCardContent } from './weeklyTabModel';

/** One line of text in a small outlined box. */
export function ReadingTagChip({ text }: { text: string }) {
  // The text stays on one line: maxWidth holds the box to the card's column, and anything longer
  // ends in an ellipsis instead of wrapping or widening the card.
  const p = useAppPalette();
  return (
    <span
      data-testid="leitura-chip"
      style={{
        ...bodyTextStyle(12.5, p.css('goldDeep'), false, 1.3, 500),
        display: 'inline-block',
        border: `0.8px solid ${p.css('gold', 0.8)}`,
        borderRadius: 3,
        padding: '2px 8px',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Heads both the week card and the festival card, so the two kinds of pager page open alike.
 */
function Caption() {
  const p = useAppPalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <span style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12.5, 600), letterSpacing: 1.2 }}>
        LEITURA DA SEMANA
      </span>
      <OrnamentGlyph size={13} />
    </div>
  );
}

/**
 * Spacing comes from the flex gap, not from margins on the children, so an optional line that
 * renders nothing leaves no empty space behind.
 */
function CardColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center' }}
    >
      {children}
    </div>
  );
}

/**
 * The 6 px margin adds to the column's gap of 6, setting the footer 12 px below the line before
 * it.
 */
function Footer({ text }: { text: string }) {
  const p = useAppPalette();
  return (
    <div
      data-testid="semana-rodape"
      style={{ ...bodyTextStyle(12, p.css('inkMuted'), true, 1.35), marginTop: 6 }}
    >
      {text}
    </div>
  );
}

/**
 * Ordinary weeks and festivals share this test id, as they do those of the date line and the
 * footer, so a lookup within the shown page works whichever card it holds.
 */
function Title({ text }: { text: string }) {
  const p = useAppPalette();
  return (
    <div data-testid="semana-titulo" style={bodyTextStyle(21, p.css('ink'), false, 1.25, 600)}>
      {text}
    </div>
  );
}

function DateLine({ text }: { text: string }) {
  const p = useAppPalette();
  return (
    <div data-testid="semana-data" style={italicSerifTextStyle(p.css('inkMuted'), 14.5)}>
      {text}
    </div>
  );
}

/**
 * Used for pages whose entry is not a holiday. The date line, chip and two notes are optional and
 * are skipped only when undefined; an empty string would still draw its element, so the content
 * builder must leave out what it does not want shown. The Hebrew name differs: there an empty
 * string means none.
 */
export function WeekReadingCard({ content }: { content: WeekCardContent }) {
  const p = useAppPalette();
  return (
    <FramedCard testId="semana-card" padding="16px 16px 12px">
      <CardColumn>
        <Caption />
        <CardHebrew testId="semana-hebraico" text={content.hebrew} size={30} />
        <Title text={content.title} />
        {content.dateLine !== undefined ? <DateLine text={content.dateLine} /> : null}
        {content.chip !== undefined ? <ReadingTagChip text={content.chip} /> : null}
        {content.holidayNote !== undefined ? (
          <div
            data-testid="semana-nota-festa"
            style={bodyTextStyle(13.5, p.css('accentRed'), false, 1.35, 500)}
          >
            {content.holidayNote}
          </div>
        ) : null}
        {content.simchatTorahNote !== undefined ? <SimchatTorahNote text={content.simchatTorahNote} /> : null}
        <Footer text={content.footer} />
      </CardColumn>
    </FramedCard>
  );
}

/**
 * The weekly tab picks this card when the page's entry has the kind 'holiday'. Unlike the week
 * card it draws the date line and chip unconditionally, so its content must supply both.
 */
export function FestivalWeekCard({ content }: { content: FestivalCardContent }) {
  return (
    <FramedCard testId="festa-card" padding="16px 16px 12px">
      <CardColumn>
        <Caption />
        <CardHebrew testId="festa-hebraico" text={content.hebrew} size={28} />
        <Title text={content.title} />
        <DateLine text={content.dateLine} />
        <ReadingTagChip text={content.chip} />
        <Footer text={content.footer} />
      </CardColumn>
    </FramedCard>
  );
}

/** The reading's Hebrew name, centred; nothing when it has none. */
function CardHebrew({ testId, text, size }: { testId: string; text: string; size: number }) {
  // The hook stands before the early return because React needs the same hooks on each render;
  // moved below it, a change between an empty and a filled name would break that order.
  const p = useAppPalette();
  if (text === '') return null;
  return (
    <HebrewText
      testId={testId}
      text={text}
      size={size}
      family="FrankRuhl"
      weight={500}
      color={p.css('ink')}
      align="center"
    />
  );
}

/**
 * Sets its own centring because it also appears in the next-cycle card, whose column is not
 * centred as CardColumn is.
 */
function SimchatTorahNote({ text }: { text: string }) {
  const p = useAppPalette();
  return (
    <div style={{ ...bodyTextStyle(13.5, p.css('inkMuted'), true, 1.35), textAlign: 'center' }}>{text}</div>
  );
}

/**
 * The frame shared by the next-cycle and upcoming cards: a ruled title above whatever content is
 * passed. The test id goes on the outer card, so reading its text includes the title.
 */
function SectionCard({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <Card data-testid={testId} elevation={0} sx={{ px: 2, pb: 1.5 }}>
      <RuledSectionTitle label={title} />
      {children}
    </Card>
  );
}

/**
 * Only the title is required; each other line appears when its field is defined. The weekly tab
 * leaves the whole card out when the model has no next cycle entry, so no empty state is handled
 * here.
 */
export function NextCycleReadingCard({ content }: { content: NextCycleContent }) {
  const p = useAppPalette();
  return (
    <SectionCard title="Próxima leitura do ciclo" testId="proxima-leitura">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={bodyTextStyle(17, p.css('ink'), false, 1.3, 600)}>{content.title}</div>
        {content.dateLine !== undefined ? (
          <div style={italicSerifTextStyle(p.css('inkMuted'), 14)}>{content.dateLine}</div>
        ) : null}
        {content.torah !== undefined ? (
          <div style={bodyTextStyle(14.5, p.css('ink'))}>{content.torah}</div>
        ) : null}
        {content.haftara !== undefined ? (
          <div style={bodyTextStyle(14.5, p.css('ink'))}>{content.haftara}</div>
        ) : null}
        {content.reason !== undefined ? (
          <div style={bodyTextStyle(13.5, p.css('accentRed'), false, 1.35, 500)}>{content.reason}</div>
        ) : null}
        {content.simchatTorahNote !== undefined ? <SimchatTorahNote text={content.simchatTorahNote} /> : null}
      </div>
    </SectionCard>
  );
}

/**
 * Rows are keyed by their date text, so two rows must not share a date. The date column is fixed
 * at 84 px with figures of equal width, which lines the titles up from row to row.
 */
export function UpcomingReadingsCard({ rows }: { rows: readonly UpcomingRow[] }) {
  const p = useAppPalette();
  // With no rows the whole card goes, title included, so no heading stands over an empty list. The
  // palette hook has already run by then, which keeps the hook order steady.
  if (rows.length === 0) return null;
  return (
    <SectionCard title="Próximas leituras" testId="proximas-leituras">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((r) => (
          <div key={r.date} style={{ display: 'flex', gap: 12, alignItems: 'baseline' }}>
            <span
              style={{
                ...bodyTextStyle(14, p.css('goldDeep'), false, 1.3, 600),
                width: 84,
                flex: 'none',
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {r.date}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={bodyTextStyle(15, p.css('ink'), false, 1.3, 500)}>{r.title}</span>
              {r.reason !== undefined ? (
                <span style={bodyTextStyle(13, p.css('inkMuted'), true, 1.3)}>{r.reason}</span>
              ) : null}
            </span>
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * The selector keeps no choice of its own. A press calls onChanged, and the highlight moves only
 * when the owner passes the new value back; in the weekly tab that round trip goes through the
 * sephardi custom setting.
 */
export function HaftaraCustomSelector({
  sephardi,
  onChanged,
}: {
  /**
   * False selects Ashkenazim and true Sefaradim; the two button values must stay these booleans,
   * since the group compares them with this prop.
   */
  sephardi: boolean;
  onChanged: (sephardi: boolean) => void;
}) {
  const p = useAppPalette();
  return (
    <div
      data-testid="costume"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      <span style={bodyTextStyle(15, p.css('inkMuted'), false, 1.3, 500)}>Costume</span>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={sephardi}
        onChange={(_e, v: boolean | null) => {
          // An exclusive group reports null when the pressed button is pressed again. Ignoring it
          // keeps one custom in force: with sephardi true, pressing Sefaradim gives null and
          // nothing changes, while pressing Ashkenazim gives false and calls onChanged(false). A
          // plain truthiness test would lose that false.
          if (v !== null && v !== sephardi) onChanged(v);
        }}
      >
        <ToggleButton value={false} data-testid="costume-ashkenazim" sx={{ textTransform: 'none', px: 2 }}>
          Ashkenazim
        </ToggleButton>
        <ToggleButton value={true} data-testid="costume-sefaradim" sx={{ textTransform: 'none', px: 2 }}>
          Sefaradim
        </ToggleButton>
      </ToggleButtonGroup>
    </div>
  );
}
