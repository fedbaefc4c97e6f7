// The word study panel: the word's layers, its lexicon entries by Strong number with their prefix
// letters, the edition's analysis, the decoded morphology, ketiv and qere, notes and the sages.
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import {
  HebrewText,
  OrnamentDivider,
  RuledSectionTitle,
  outlinedIconButton,
  useAppPalette,
  liningFigures,
} from '../../core/ui/components';
import {
  bodyTextStyle,
  hebrewTextStyle,
  hebrewTitleTextStyle,
  italicSerifTextStyle,
  smallCapsTextStyle,
} from '../../core/ui/textStyles';
import type { LexiconEntry, StrongRef, UnitRow } from '../../library';
import { CommentaryCard, EditionNoteView, RashiCard, RashiCreditLine, SourceCreditLine } from './cards';
import {
  morphologyCodes,
  morphologyLine,
  PREFIX_LETTERS,
  PRONOMINAL_SUFFIXES,
  pronominalSuffixCode,
} from './morphology';
import { wordCommentaryGroups, type WordStudyData } from './studyData';
import type { StudySheetHandle } from './StudySheet';

/**
 * Ends in a full stop because wordCreditLine may append STRONG_ENGLISH_CREDIT after a single
 * blank. This part is shown for every word; a credit that depends on the entries shown belongs in
 * that function, not here.
 */
export const WORD_CREDIT_LINE =
  'Texto hebraico: Westminster Leningrad Codex (domínio público); morfologia: Open Scriptures Hebrew Bible (CC BY 4.0); números Strong e lemas: dicionário hebraico de Strong (1894, domínio público); glosas, significados literais e tradução: redação da Editora Selvarin.';
/** Added when the panel shows a definition of Strong's dictionary. */
export const STRONG_ENGLISH_CREDIT =
  'Definições em inglês: dicionário hebraico de Strong (1894, domínio público).';

/** The credit line for what the panel shows: Strong's English is credited only when it is shown. */
export function wordCreditLine(entries: readonly (LexiconEntry | undefined)[]): string {
  // An entry counts when it has no meaningPt and its meaningEn, or meaning when meaningEn is null
  // or undefined, is a non-empty string. LexiconMeaning makes the same choice, so the two must
  // change together or the credit stops matching the text on screen. One such entry is enough.
  // Undefined elements, which the panel passes for references without a number, are skipped, and
  // an empty list gives the plain credit.
  return entries.some(
    (e) => e !== undefined && e.meaningPt === undefined && present(e.meaningEn ?? e.meaning),
  )
    ? `${WORD_CREDIT_LINE} ${STRONG_ENGLISH_CREDIT}`
    : WORD_CREDIT_LINE;
}

// Element timing reports when the panel's first line was painted (bench/study.ts reads it).
const PAINT_MARK: Record<string, string> = { elementtiming: 'estudo-palavra' };

/**
 * Type guard as well as test: once it succeeds on entry?.lemma, TypeScript also knows that entry
 * exists, so the JSX can read entry.lemma directly. Null, undefined and the empty string count as
 * absent; a string of blanks counts as present.
 */
const present = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';
/**
 * Anything but a string becomes empty text, because React throws when a plain object is rendered
 * as a child.
 */
const kqText = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface WordStudyPanelProps {
  /**
   * Put before the word's position in the small heading, as in “label · palavra 3”.
   */
  label: string;
  unit: UnitRow;
  /**
   * Must be loaded before the panel is built: the panel fetches nothing itself and reads the
   * lexicon, commentary, word notes and sources straight from here.
   */
  data: WordStudyData;
  sheet: StudySheetHandle;
  openVerseStudy: () => void;
  /**
   * When undefined, the listen button is not drawn.
   */
  playWord?: () => void;
}

/**
 * Draws one Strong reference in one of two shapes. With an empty number it is a bare preposition:
 * the whole pre string is looked up in PREFIX_LETTERS and entry is not read. With a number, each
 * letter of pre gets its own row above the number, the lemma and the meaning.
 */
export function StrongEntryView({
  reference,
  entry,
  suffixCode,
}: {
  reference: StrongRef;
  /**
   * Undefined when the lexicon has no entry for the number. The number is still shown then, with
   * the placeholder sentence of LexiconMeaning below it.
   */
  entry?: LexiconEntry;
  /**
   * Read only in the branch without a number. A code such as 3ms is spelled out through
   * PRONOMINAL_SUFFIXES; one the table lacks is shown as it is.
   */
  suffixCode?: string;
}) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render.
  const p = useAppPalette();
  if (reference.n === '') {
    return (
      <div data-testid="strong-preposicao" style={{ paddingBottom: 14 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <HebrewText text={reference.pre} size={26} color={p.css('accentRed')} style={{ flex: 'none' }} />
          <div style={bodyTextStyle(16.5, p.css('ink'), false, 1.4, 550)}>
            Preposição inseparável — {PREFIX_LETTERS.get(reference.pre) ?? reference.pre}
          </div>
        </div>
        {suffixCode !== undefined ? (
          <div style={bodyTextStyle(15.5, p.css('ink'))}>
            com sufixo pronominal: {PRONOMINAL_SUFFIXES.get(suffixCode) ?? suffixCode}
          </div>
        ) : null}
        <div style={bodyTextStyle(13, p.css('inkMuted'), true)}>
          As preposições inseparáveis não recebem número na concordância de Strong.
        </div>
      </div>
    );
  }
  // Spreading splits by code point, so a pre of vav and bet gives two rows in that order, and an
  // empty pre gives none.
  const letters = [...reference.pre];
  return (
    <div data-testid={`strong-${reference.n}`} style={{ paddingBottom: 14 }}>
      {letters.map((letter, i) => {
        // A letter outside the table keeps its row and is labelled plain “prefixo”, so no part of
        // pre disappears.
        const meaning = PREFIX_LETTERS.get(letter);
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 4 }}>
            <HebrewText
              text={letter}
              size={22}
              color={p.css('accentRed')}
              style={{ flex: 'none', lineHeight: 1.4 }}
            />
            <div style={bodyTextStyle(15, p.css('inkMuted'))}>
              {meaning === undefined ? 'prefixo' : `prefixo — ${meaning}`}
            </div>
          </div>
        );
      })}
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 12 }}>
        <span
          style={{
            ...bodyTextStyle(13.5, p.css('goldDeep'), false, 1.35, 600),
            backgroundColor: p.css('gold', 0.2),
            borderRadius: 3,
            padding: '2px 8px',
          }}
        >
          Strong {reference.n}
        </span>
        {present(entry?.lemma) ? (
          <span
            dir="rtl"
            lang="he"
            style={{ ...hebrewTitleTextStyle(p.css('ink'), 26), unicodeBidi: 'isolate' }}
          >
            {entry.lemma}
          </span>
        ) : null}
      </div>
      <LexiconMeaning entry={entry} />
    </div>
  );
}

/**
 * The edition's Portuguese meaning; without one, the lemma's Portuguese gloss first and Strong's
 * English definition below it, labelled as such.
 */
function LexiconMeaning({ entry }: { entry?: LexiconEntry }) {
  const p = useAppPalette();
  const main = { ...bodyTextStyle(17, p.css('ink')), marginTop: 6 };
  const pt = entry?.meaningPt;
  // Compared with undefined, just as wordCreditLine does it. Once the edition has its own meaning,
  // neither the gloss nor the English is shown.
  if (pt !== undefined) {
    return (
      <div data-testid="significado" style={main}>
        {pt}
      </div>
    );
  }
  // meaning stands in only when meaningEn is null or undefined. An empty meaningEn does not fall
  // through to it: the present check in the JSX then hides the English block.
  const english = entry?.meaningEn ?? (present(entry?.meaning) ? entry.meaning : undefined);
  return (
    <>
      <div data-testid="significado" style={main}>
        {present(entry?.gloss) ? entry.gloss : 'Significado em revisão editorial.'}
      </div>
      {present(english) ? (
        <div
          data-testid="significado-strong"
          style={{ ...bodyTextStyle(14, p.css('inkMuted')), marginTop: 4 }}
        >
          <span style={smallCapsTextStyle(p.css('goldDeep'), 11, 600)}>Strong (inglês)</span>{' '}
          <span lang="en">{english}</span>
        </div>
      ) : null}
    </>
  );
}

/**
 * False in the first frame, true from the next one: the panel's lower sections (below the fold at
 * two thirds of the screen) are built after the sheet's first paint: at 4× CPU throttling they
 * cost ~55 ms of script and layout that the first frame no longer waits for.
 */
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  // The empty dependency list runs this once per mount. A panel that stays mounted and is given
  // another unit keeps ready at true and builds its lower sections at once.
  useEffect(() => {
    const id = requestAnimationFrame(() => setReady(true));
    // Unmounting before the frame arrives cancels it, so no state is set for a panel that is gone.
    return () => cancelAnimationFrame(id);
  }, []);
  return ready;
}

/**
 * The word's layers, roots, analysis, morphology and ketiv lines belong to the first render;
 * notes, commentary, the verse button and the credit line wait for useAfterFirstFrame. Sections
 * without content drop their title too, except the root section, which says instead that no
 * lexical match is recorded.
 */
export function WordStudyPanel({ label, unit, data, sheet, openVerseStudy, playWord }: WordStudyPanelProps) {
  const p = useAppPalette();
  const refs = unit.strongRefs;
  // One code for the whole word: the first suffix found in the morphology text. It goes to the
  // references without a number, so for a word coded HR/Sp3ms the preposition's block adds “dele /
  // o (3ª masc. sing.)”. Numbered references get undefined.
  const suffix = pronominalSuffixCode(unit.oshbMorph);
  // Two codes in the text give two lines; a null or missing text gives an empty list and no
  // morphology section.
  const codes = morphologyCodes(unit.oshbMorph);
  // More than the ketiv section depends on this list: when it is not empty, the word at the top is
  // printed in accentRed instead of ink.
  const kq = unit.kq;
  // Both groups stand under one title, which appears when either has rows; the Rashi credit needs
  // rows in the second.
  const { cards, rashi } = wordCommentaryGroups(data.commentary);
  const centred = { textAlign: 'center' as const };
  const lower = useAfterFirstFrame();

  return (
    <div data-testid="estudo-palavra" style={{ padding: '0 22px 36px' }}>
      <div
        style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12, 600), ...centred, marginBottom: 4 }}
        {...PAINT_MARK}
      >
        {liningFigures(`${label} · palavra ${unit.position}`)}
      </div>
      <HebrewText
        testId="palavra-l1"
        text={unit.l1}
        size={46}
        align="center"
        color={p.css(kq.length > 0 ? 'accentRed' : 'ink')}
        style={{ lineHeight: 1.7 }}
      />
      {present(unit.l2) ? (
        <div style={{ ...italicSerifTextStyle(p.css('inkMuted'), 20), ...centred }}>{unit.l2}</div>
      ) : null}
      {present(unit.l3) && unit.l3 !== unit.l1 ? (
        <HebrewText text={unit.l3} size={22} align="center" color={p.css('inkMuted')} />
      ) : null}
      {present(unit.l4) ? (
        <div style={{ ...bodyTextStyle(21, p.css('ink'), false, 1.35, 600), ...centred }}>{unit.l4}</div>
      ) : null}
      {playWord ? (
        <div style={{ ...centred, marginTop: 10 }}>
          <Button
            variant="text"
            startIcon={<VolumeUpOutlined sx={{ fontSize: 18 }} />}
            onClick={playWord}
            data-testid="ouvir-palavra"
          >
            Ouvir a palavra
          </Button>
        </div>
      ) : null}

      <OrnamentDivider width={140} padding="14px 0" />
      <RuledSectionTitle label="Raiz e significado literal" />
      {refs.length === 0 ? (
        <div style={bodyTextStyle(15, p.css('inkMuted'))}>
          Sem correspondência lexical registrada para esta palavra.
        </div>
      ) : (
        refs.map((r, i) => (
          <StrongEntryView
            key={i}
            reference={r}
            entry={r.n === '' ? undefined : data.lexicon.get(r.n)}
            suffixCode={r.n === '' ? suffix : undefined}
          />
        ))
      )}

      {present(unit.morphology) || present(unit.sense) ? (
        <>
          <RuledSectionTitle label="Análise da edição" />
          {present(unit.morphology) ? (
            <div style={bodyTextStyle(16, p.css('ink'))}>{unit.morphology}</div>
          ) : null}
          {present(unit.sense) && unit.sense !== unit.l4 ? (
            <div style={{ ...bodyTextStyle(15.5, p.css('inkMuted'), true), marginTop: 6 }}>
              Sentido: {unit.sense}
            </div>
          ) : null}
        </>
      ) : null}

      {codes.length > 0 ? (
        <>
          <RuledSectionTitle label="Morfologia" />
          {codes.map((code, i) => (
            <div
              key={i}
              data-testid="morfologia-linha"
              data-code={code}
              style={{ ...bodyTextStyle(15.5, p.css('ink')), marginBottom: 6 }}
            >
              {morphologyLine(code)}
            </div>
          ))}
        </>
      ) : null}

      {kq.length > 0 ? (
        <>
          <RuledSectionTitle label="Ketiv e qere" hebrew="כְּתִיב וּקְרֵי" />
          {kq.map((entry, i) => (
            <div key={i} data-testid="ketiv-qere" style={{ marginBottom: 4 }}>
              <span style={bodyTextStyle(15.5, p.css('inkMuted'))}>Escreve-se </span>
              <bdi dir="rtl" lang="he" style={hebrewTextStyle(p.css('ink'), 20)}>
                {kqText(entry.ketiv)}
              </bdi>
              <span style={bodyTextStyle(15.5, p.css('inkMuted'))}> · lê-se </span>
              <bdi dir="rtl" lang="he" style={bodyTextStyle(16, p.css('ink'), true)}>
                {kqText(entry.reading)}
              </bdi>
            </div>
          ))}
        </>
      ) : null}

      {!lower ? null : (
        <>
          {data.wordNotes.length > 0 ? (
            <>
              <RuledSectionTitle label="Notas da edição sobre a palavra" />
              {data.wordNotes.map((n) => (
                <EditionNoteView key={n.id} note={n} sources={data.sources} />
              ))}
            </>
          ) : null}

          {cards.length > 0 || rashi.length > 0 ? (
            <>
              <RuledSectionTitle label="Os sábios sobre esta palavra" hebrew="רַשִׁ״י" />
              {cards.map((r) => (
                <CommentaryCard key={r.id} row={r} />
              ))}
              {rashi.map((r) => (
                <RashiCard key={r.id} row={r} />
              ))}
              {rashi.length > 0 ? <RashiCreditLine rows={rashi} /> : null}
            </>
          ) : null}

          <div style={{ marginTop: 22 }}>
            {outlinedIconButton(
              <MenuBookOutlined />,
              'Estudo completo do versículo',
              () => {
                // The word sheet is told to close before the verse study opens. Nothing is awaited
                // in between, and the callback is held by this closure, so it can still be called
                // if closing removes the panel.
                sheet.close();
                openVerseStudy();
              },
              'estudo-completo',
            )}
          </div>
          <div style={{ marginTop: 18 }}>
            <SourceCreditLine
              text={wordCreditLine(refs.map((r) => (r.n === '' ? undefined : data.lexicon.get(r.n))))}
            />
          </div>
        </>
      )}
    </div>
  );
}
