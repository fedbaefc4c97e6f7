// The cards both study panels show: edition notes, the sages' teachings, Rashi, credit lines.
import { platform } from '../../core/services';
import { useState, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { useAppPalette } from '../../core/ui/components';
import {
  bodyTextStyle,
  hebrewTextStyle,
  hebrewTitleTextStyle,
  smallCapsTextStyle,
} from '../../core/ui/textStyles';
import type { CommentaryRow, EditionNoteRow } from '../../library';
import { noteSourceTitles } from './studyData';

/** The public-domain printing whose Hebrew text of Rashi the panels show. */
export const RASHI_EDITION = 'tradicional das Mikraot Gedolot';

/**
 * One row is enough to change the sentence for the whole list, but it must have both the source
 * rashi and a Portuguese body. Translated rows from other sources do not count, and an empty list
 * gets the sentence that credits the Hebrew text alone.
 */
export function rashiCreditText(rows: readonly CommentaryRow[]): string {
  const translated = rows.some((r) => r.source === 'rashi' && r.hasPortugueseBody);
  return translated
    ? `Rashi: tradução portuguesa da Editora Selvarin; texto hebraico da edição ${RASHI_EDITION} (domínio público).`
    : `Rashi: texto hebraico da edição ${RASHI_EDITION} (domínio público).`;
}

/**
 * The left margin of -6 cancels the 6 px side padding, so the button's content lines up with the
 * card's text. minWidth 0 lifts Material UI's default minimum width, which would make short labels
 * wider than they need.
 */
const compactButton: CSSProperties = { minWidth: 0, padding: '2px 6px', marginLeft: -6, fontSize: 14 };

export function SourceCreditLine({ text }: { text: string }) {
  const p = useAppPalette();
  return <div style={{ ...bodyTextStyle(12, p.css('inkMuted'), true), marginTop: 4 }}>{text}</div>;
}

/**
 * Pass the rows that are on screen, because the sentence depends on whether one of them is
 * translated.
 */
export function RashiCreditLine({ rows }: { rows: readonly CommentaryRow[] }) {
  return <SourceCreditLine text={rashiCreditText(rows)} />;
}

export function EditionNoteView({
  note,
  sources,
}: {
  note: EditionNoteRow;
  sources: ReadonlyMap<string, string>;
}) {
  const p = useAppPalette();
  // An empty result removes the whole “Fontes” line, so the label does not stand without a title.
  const titles = noteSourceTitles(note.sources, sources);
  return (
    <div data-testid={`nota-${note.id}`} style={{ marginBottom: 18 }}>
      <div style={{ ...smallCapsTextStyle(p.css('accentRed'), 10.5, 600), textTransform: 'uppercase' }}>
        {note.type}
      </div>
      <div style={bodyTextStyle(17.5, p.css('ink'), false, 1.35, 600)}>
        {note.number}. {note.title}
      </div>
      <div style={{ ...bodyTextStyle(16, p.css('ink'), false, 1.55), marginTop: 4 }}>{note.body}</div>
      {titles.length > 0 ? (
        <div style={{ ...bodyTextStyle(13.5, p.css('inkMuted'), true), marginTop: 6 }}>
          Fontes: {titles.join('; ')}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The heading row and the button are both optional: a row without a url ends with its body. The
 * click goes through the platform's launcher, and void marks its result as deliberately not
 * awaited.
 */
export function CommentaryCard({ row }: { row: CommentaryRow }) {
  const p = useAppPalette();
  // The first part is printed as the left title and the rest is joined again as Hebrew on the
  // right: “A · B · C” gives “A” and “B · C”. The check for an empty heading matters, since
  // splitting an empty string gives one empty part and would draw an empty title row.
  const parts = row.heading ? row.heading.split(' · ') : [];
  return (
    <div data-testid={`comentario-${row.id}`} style={{ marginBottom: 16 }}>
      {parts.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 }}>
          <span style={bodyTextStyle(16.5, p.css('goldDeep'), false, 1.35, 650)}>{parts[0]}</span>
          {parts.length > 1 ? (
            <span
              dir="rtl"
              lang="he"
              style={{
                ...hebrewTitleTextStyle(p.css('goldDeep'), 18),
                flex: '1 1 auto',
                textAlign: 'right',
                unicodeBidi: 'isolate',
              }}
            >
              {parts.slice(1).join(' · ')}
            </span>
          ) : null}
        </div>
      ) : null}
      <div style={{ ...bodyTextStyle(16, p.css('ink'), false, 1.5), marginTop: 3 }}>{row.body}</div>
      {row.url ? (
        <Button
          variant="text"
          size="small"
          startIcon={<OpenInNew sx={{ fontSize: 16 }} />}
          onClick={() => void platform().launcher.openExternal(row.url as string)}
          style={compactButton}
        >
          Texto original
        </Button>
      ) : null}
    </div>
  );
}

/** Rashi's words as printed: the lemma in red, a dash, then the comment, justified right to left. */
function RashiOriginal({ row, size }: { row: CommentaryRow; size: number }) {
  // Serves both forms of RashiCard: size 20 where the Hebrew is the whole card, 19 where it
  // unfolds below a translation. Without a heading, the lemma and its dash are both left out.
  const p = useAppPalette();
  return (
    <div
      dir="rtl"
      lang="he"
      data-testid="rashi-original"
      style={{ ...hebrewTextStyle(p.css('ink'), size), textAlign: 'justify', unicodeBidi: 'isolate' }}
    >
      {row.heading ? (
        <span style={{ color: p.css('accentRed'), fontWeight: 700 }}>{row.heading} — </span>
      ) : null}
      <span>{row.body}</span>
    </div>
  );
}

export function RashiCard({ row }: { row: CommentaryRow }) {
  const p = useAppPalette();
  // Each card has its own switch and starts closed. The hook stands before the early return so
  // that a row whose hasPortugueseBody changes between renders still runs the same hooks.
  const [original, setOriginal] = useState(false);
  // Without a Portuguese body the Hebrew is the card itself: it is shown at once with no toggle,
  // and headingPt and bodyPt are not read.
  if (!row.hasPortugueseBody) {
    return (
      <div data-testid={`rashi-${row.id}`} style={{ marginBottom: 14 }}>
        <RashiOriginal row={row} size={20} />
      </div>
    );
  }
  // Where the editors left the original out, there is nothing to reveal.
  const hasOriginal = row.body.trim() !== '';
  // A body of blanks counts as left out, since it is trimmed first, and the card then ends with
  // the translation. Otherwise the toggle adds RashiOriginal below, which prints the heading again
  // in front of the Hebrew comment.
  return (
    <div data-testid={`rashi-${row.id}`} style={{ marginBottom: 16 }}>
      {row.heading ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 8 }}>
          <span
            dir="rtl"
            lang="he"
            style={{ ...hebrewTextStyle(p.css('accentRed'), 19, 'EzraSIL', 700), unicodeBidi: 'isolate' }}
          >
            {row.heading}
          </span>
          {row.headingPt ? (
            <span style={bodyTextStyle(16, p.css('accentRed'), true, 1.35, 550)}>{row.headingPt}</span>
          ) : null}
        </div>
      ) : null}
      <div style={{ ...bodyTextStyle(16.5, p.css('ink'), false, 1.55), marginTop: 2 }}>{row.bodyPt}</div>
      {hasOriginal ? (
        <>
          <Button
            variant="text"
            size="small"
            data-testid="rashi-original-toggle"
            startIcon={original ? <ExpandLess /> : <ExpandMore />}
            onClick={() => setOriginal((v) => !v)}
            style={compactButton}
          >
            {original ? 'Ocultar o original' : 'Original em hebraico'}
          </Button>
          {original ? <RashiOriginal row={row} size={19} /> : null}
        </>
      ) : null}
    </div>
  );
}
