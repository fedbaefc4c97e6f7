// The Shabbat and festival times of the chosen place, recomputed at every build.

import { useAtomValue } from 'jotai';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import EditLocationAltOutlined from '@mui/icons-material/EditLocationAltOutlined';
import { RuledSectionTitle, useAppPalette, liningFigures } from '../../core/ui/components';
import { bodyTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import type { CalendarDateTime } from '../placeClock';
import { placeProvider } from '../placeChoice';
import { buildShabbatTimesCardContent, type ShabbatTimesRow } from '../shabbatTimes';

/**
 * A highlighted row gets a heavier label and a red time in place of the gold one. The label column
 * may shrink and wrap (minWidth 0) while the time keeps its width on one line, so a long label
 * never squeezes the hour. The note is left out only when undefined.
 */
export function ShabbatTimesRowView({ row }: { row: ShabbatTimesRow }) {
  const p = useAppPalette();
  return (
    <div
      data-testid="zmanim-linha"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '3px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={bodyTextStyle(15, p.css('ink'), false, 1.3, row.highlighted ? 650 : 500)}>
          {row.label}
        </div>
        {row.note !== undefined ? (
          <div style={bodyTextStyle(12.5, p.css('inkMuted'), true, 1.3)}>{row.note}</div>
        ) : null}
      </div>
      <div
        data-testid="zmanim-hora"
        style={{
          ...bodyTextStyle(15.5, p.css(row.highlighted ? 'accentRed' : 'goldDeep'), false, 1.3, 650),
          flex: 'none',
          whiteSpace: 'nowrap',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {row.time}
      </div>
    </div>
  );
}

/**
 * The place is not a prop: the card subscribes to it and takes the finished texts, place line
 * included, from the content builder. It does no date or time arithmetic of its own.
 */
export function ShabbatTimesCard({
  saturday,
  onChoosePlace,
}: {
  /**
   * The weekly tab passes the Saturday of the week in focus, which stays the same while the user
   * swipes the pager to another reading.
   */
  saturday: CalendarDateTime;
  /**
   * Only reports the tap. The card expects no answer back; a new place reaches it through
   * placeProvider.
   */
  onChoosePlace: () => void;
}) {
  // Rebuilt when the place changes; every build recomputes the times.
  useAtomValue(placeProvider);
  const p = useAppPalette();
  // Runs in the render itself with no memo, so a render of the weekly tab, which a clock tick also
  // causes, works the times out afresh. Keep it cheap and free of side effects.
  const content = buildShabbatTimesCardContent(saturday);
  return (
    <Card data-testid="zmanim-card" elevation={0}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '4px 16px 12px' }}
      >
        <RuledSectionTitle label="Horários" hebrew="זְמַנִּים" />
        <ButtonBase
          data-testid="zmanim-lugar"
          onClick={onChoosePlace}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            py: '2px',
            textAlign: 'left',
            borderRadius: 1,
          }}
        >
          <span style={{ ...bodyTextStyle(15.5, p.css('ink'), false, 1.3, 600), flex: 1, minWidth: 0 }}>
            {content.placeLine}
          </span>
          <span
            style={bodyTextStyle(13, p.css(content.placeEstimated ? 'accentRed' : 'inkMuted'), true, 1.3)}
          >
            {content.placeAction}
          </span>
          <EditLocationAltOutlined sx={{ fontSize: 18, color: p.css('inkMuted') }} />
        </ButtonBase>
        {content.sections.map((section) => (
          <div key={section.header} data-testid="zmanim-secao">
            <div style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12, 650), marginTop: 8, marginBottom: 2 }}>
              {liningFigures(section.header)}
            </div>
            {section.rows.map((row) => (
              <ShabbatTimesRowView key={row.label + row.time} row={row} />
            ))}
          </div>
        ))}
        <div style={{ height: 4 }} />
        <div data-testid="zmanim-rodape" style={bodyTextStyle(12, p.css('inkMuted'), true, 1.35)}>
          {content.footer}
        </div>
      </div>
    </Card>
  );
}
