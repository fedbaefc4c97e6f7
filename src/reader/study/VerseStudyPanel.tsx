// The verse study panel: the verse with its editorial focus, the edition's thematic notes and the
// classic commentaries grouped by source.
import type { ReactNode } from 'react';
import { HebrewText, OrnamentDivider, RuledSectionTitle, useAppPalette } from '../../core/ui/components';
import { bodyTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import type { CommentaryRow, VerseRow } from '../../library';
import { CommentaryCard, EditionNoteView, RashiCard, RashiCreditLine, SourceCreditLine } from './cards';
import { verseCommentaryGroups, type VerseStudyData } from './studyData';

/**
 * Treats undefined, null and the empty string alike as absent, and narrows the type for the
 * caller. The text is not trimmed, so a string of blanks counts as present.
 */
const present = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';

/**
 * Draws its heading even when the children are empty. The check for content therefore belongs to
 * the caller, and each use in the panel is wrapped in one.
 */
function Section({
  title,
  hebrew,
  testId,
  children,
}: {
  title: string;
  hebrew?: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section data-testid={testId}>
      <RuledSectionTitle label={title} hebrew={hebrew} />
      {children}
    </section>
  );
}

/**
 * Used for both Targum sections. The rows appear in the order given, with r.id as the React key,
 * so ids must be unique within one list.
 */
function TargumBodies({ rows }: { rows: readonly CommentaryRow[] }) {
  const p = useAppPalette();
  return (
    <>
      {rows.map((r) => (
        <HebrewText
          key={r.id}
          text={r.body}
          size={23}
          align="right"
          color={p.css('ink')}
          style={{ marginBottom: 6 }}
        />
      ))}
    </>
  );
}

/**
 * Lays out data that was loaded beforehand: it fetches nothing and keeps no state. The sections
 * follow a fixed order, from the focus and the edition's notes to the commentary groups, and each
 * is left out entirely when it has nothing to show. The heading with the label and the Hebrew
 * verse is drawn in every case.
 */
export function VerseStudyPanel({
  label,
  verse,
  data,
}: {
  label: string;
  verse: VerseRow;
  data: VerseStudyData;
}) {
  const p = useAppPalette();
  // Splits the flat commentary list by source once per render; the four commentary sections below
  // each read one of the resulting lists.
  const groups = verseCommentaryGroups(data.commentary);
  // Turns a null or empty focus into undefined, so the section and the empty check below can both
  // use one simple comparison.
  const focus = present(verse.editorialFocus) ? verse.editorialFocus : undefined;
  // Decides whether the closing message replaces the sections. It looks at the notes, the whole
  // commentary list and the focus; verse.l5 does not count, so a verse with only that line still
  // gets the message. For example, no notes, no commentary and a focus of '' give true, while a
  // single note gives false. A new section with its own data source has to be added to this
  // condition, or the message would appear beneath it.
  const empty = data.notes.length === 0 && data.commentary.length === 0 && focus === undefined;

  return (
    <div data-testid="estudo-versiculo" style={{ padding: '0 22px 40px' }}>
      <div style={{ textAlign: 'center' }}>
        <div style={smallCapsTextStyle(p.css('goldDeep'), 11.5, 600)}>ESTUDO DO VERSÍCULO</div>
        <div style={{ ...bodyTextStyle(24, p.css('ink'), false, 1.3, 500), marginBottom: 8 }}>{label}</div>
        <HebrewText text={verse.l1} size={28} align="center" color={p.css('ink')} />
        {present(verse.l5) ? (
          <div style={{ ...bodyTextStyle(17, p.css('inkMuted'), true), marginTop: 6 }}>{verse.l5}</div>
        ) : null}
      </div>
      <OrnamentDivider width={160} padding="14px 0" />

      {focus !== undefined ? (
        <Section title="Foco editorial" testId="foco-editorial">
          <div style={bodyTextStyle(16.5, p.css('ink'), false, 1.55)}>{focus}</div>
        </Section>
      ) : null}

      {data.notes.length > 0 ? (
        <Section title="Notas temáticas da edição" testId="notas-tematicas">
          {data.notes.map((n) => (
            <EditionNoteView key={n.id} note={n} sources={data.sources} />
          ))}
        </Section>
      ) : null}

      {groups.proposicao.length > 0 ? (
        <Section title="Proposições dos sábios" hebrew="חֲכָמִים" testId="proposicoes">
          {groups.proposicao.map((r) => (
            <CommentaryCard key={r.id} row={r} />
          ))}
        </Section>
      ) : null}

      {groups.rashi.length > 0 ? (
        <Section title="Rashi" hebrew="רַשִׁ״י" testId="rashi">
          {groups.rashi.map((r) => (
            <RashiCard key={r.id} row={r} />
          ))}
          <RashiCreditLine rows={groups.rashi} />
        </Section>
      ) : null}

      {groups.onkelos.length > 0 ? (
        <Section title="Targum Onkelos" hebrew="תַּרְגּוּם אֻנְקְלוֹס" testId="onkelos">
          <TargumBodies rows={groups.onkelos} />
          <SourceCreditLine text="Tradução aramaica tradicional da Torá (domínio público)." />
        </Section>
      ) : null}

      {groups.targum.length > 0 ? (
        <Section title="Targum Yonatan" hebrew="תַּרְגּוּם יוֹנָתָן" testId="targum">
          <TargumBodies rows={groups.targum} />
          <SourceCreditLine text="Tradução aramaica tradicional dos Profetas e dos Escritos (Mikraot Gedolot, domínio público)." />
        </Section>
      ) : null}

      {empty ? (
        <div
          data-testid="estudo-vazio"
          style={{ ...bodyTextStyle(15.5, p.css('inkMuted'), true), marginTop: 20 }}
        >
          Este versículo ainda não tem notas nem comentários publicados.
        </div>
      ) : null}
    </div>
  );
}
