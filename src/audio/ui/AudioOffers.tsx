// The audio menu of the narration panel, the download bar of a chapter without audio, the offer
// card of the reading screen, and the audio and words cards of the library's volume tiles.
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Menu } from '../../core/ui/modals';
import MenuItem from '@mui/material/MenuItem';
import HeadphonesOutlined from '@mui/icons-material/HeadphonesOutlined';
import DownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useAppPalette } from '../../core/ui/components';
import { formatMegabytes } from '../../core/ui/formatters';
import { bodyTextStyle } from '../../core/ui/textStyles';
import type {
  AudioPackManifest,
  InstalledChapterAudio,
  InstalledWordsPack,
  WordsPackManifest,
} from '../formats';

/**
 * "book" and "words" download; the other three remove. The values also serve as React keys and as
 * the end of each entry's test id, so they must stay distinct.
 */
export type AudioMenuValue = 'book' | 'words' | 'chapter' | 'all' | 'words-remove';

export interface AudioMenuProps {
  /**
   * Zero hides the matching download entry, here and for wordsBytes.
   */
  remainingBytes: number;
  wordsBytes: number;
  wordsInstalled: boolean;
  onSelect: (value: AudioMenuValue) => void;
}

/**
 * Only reports the choice through onSelect; downloading and removing are left to the caller. The
 * two entries that remove narration are listed unconditionally, so the menu suits a chapter whose
 * audio is already present.
 */
export function AudioMenu({ remainingBytes, wordsBytes, wordsInstalled, onSelect }: AudioMenuProps) {
  // Holds both the position and the open state: null means closed, and the clicked button is what
  // the menu hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const p = useAppPalette();
  // Order matters, as the entries are shown as pushed: downloads first, removals after. With 0
  // remaining bytes, 0 words bytes and words installed, the menu shows "chapter", "all" and
  // "words-remove".
  const items: [AudioMenuValue, string][] = [];
  if (remainingBytes > 0)
    items.push(['book', `Baixar o resto do livro (${formatMegabytes(remainingBytes)})`]);
  if (wordsBytes > 0) items.push(['words', `Palavras (${formatMegabytes(wordsBytes)})`]);
  items.push(['chapter', 'Remover áudio deste capítulo'], ['all', 'Remover áudio do livro']);
  // Independent of wordsBytes, so an installed pack with a size still given shows both the
  // download and the removal entry.
  if (wordsInstalled) items.push(['words-remove', 'Remover palavras do livro']);
  return (
    <>
      <IconButton
        aria-label="Áudio baixado"
        title="Áudio baixado"
        data-testid="audio-menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: p.css('goldDeep') }}
      >
        <HeadphonesOutlined />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map(([value, label]) => (
          <MenuItem
            key={value}
            data-testid={`audio-menu-${value}`}
            onClick={() => {
              // Closes before reporting, so the menu does not depend on what the caller does with
              // the choice.
              setAnchor(null);
              onSelect(value);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export interface AudioDownloadBarProps {
  chapterBytes: number;
  pendingBytes: number;
  /**
   * Null hides the words button. Unlike in AudioMenu, a 0 does not hide it: the check is for null
   * alone.
   */
  wordsBytes: number | null;
  onChapter: () => void;
  onBook: () => void;
  onWords: () => void;
}

/**
 * The chapter and book buttons are shown whatever their sizes, so the caller decides whether the
 * bar appears at all. The sizes are used for the labels only.
 */
export function AudioDownloadBar({
  chapterBytes,
  pendingBytes,
  wordsBytes,
  onChapter,
  onBook,
  onWords,
}: AudioDownloadBarProps) {
  const p = useAppPalette();
  // Shared by the three buttons. The const assertion keeps values such as "flex-start" as literal
  // types, which the sx property requires; widened to string they would not type-check.
  const button = {
    justifyContent: 'flex-start',
    textTransform: 'none',
    color: p.css('goldDeep'),
    fontWeight: 600,
  } as const;
  return (
    <div
      data-testid="audio-download-bar"
      style={{
        backgroundColor: p.css('surface'),
        borderTop: `0.6px solid ${p.css('rule')}`,
        padding: '4px 10px',
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 4,
      }}
    >
      <Button
        size="small"
        startIcon={<HeadphonesOutlined />}
        data-testid="audio-bar-download-chapter"
        onClick={onChapter}
        sx={button}
      >
        {`Baixar áudio do capítulo (${formatMegabytes(chapterBytes)})`}
      </Button>
      <Button
        size="small"
        startIcon={<DownloadOutlined />}
        data-testid="audio-bar-download-book"
        onClick={onBook}
        sx={button}
      >
        {`Baixar áudio do livro (${formatMegabytes(pendingBytes)})`}
      </Button>
      {wordsBytes !== null ? (
        <Button
          size="small"
          startIcon={<DownloadOutlined />}
          data-testid="audio-bar-download-words"
          onClick={onWords}
          sx={button}
        >
          {`Palavras (${formatMegabytes(wordsBytes)})`}
        </Button>
      ) : null}
    </div>
  );
}

/** A reading screen's offer to download the audio it reads. */
export function AudioOfferCard({ id, text, onPress }: { id: string; text: string; onPress: () => void }) {
  const p = useAppPalette();
  // The id is joined to both test ids without a separator, so a caller wanting one must include it
  // in the id.
  return (
    <div
      data-testid={`leitura-audio-oferta${id}`}
      style={{
        border: `1px solid ${p.css('rule', 0.8)}`,
        borderRadius: 6,
        padding: '8px 12px',
        backgroundColor: p.css('gold', 0.1),
      }}
    >
      <Button
        size="small"
        startIcon={<HeadphonesOutlined />}
        data-testid={`leitura-audio-baixar${id}`}
        onClick={onPress}
        sx={{ textTransform: 'none', color: p.css('goldDeep'), fontWeight: 600 }}
      >
        {text}
      </Button>
    </div>
  );
}

/**
 * Compares the chapter total with the manifest's own count of current ones. For 50 chapters, 50
 * current reads "Áudio baixado · 50 capítulos", 0 reads "Narração em áudio disponível", and 12
 * reads "Áudio: 12 de 50 capítulos".
 */
export function audioLibraryStatus(
  manifest: AudioPackManifest,
  installed: ReadonlyMap<string, InstalledChapterAudio>,
): string {
  const n = manifest.chapters.length;
  const x = manifest.currentCount(installed);
  if (x === n) return `Áudio baixado · ${n} capítulos`;
  if (x === 0) return 'Narração em áudio disponível';
  return `Áudio: ${x} de ${n} capítulos`;
}

/**
 * Has three outcomes: the installed pack matches the manifest, a pack is installed but does not
 * match and so has an update, or none is installed. The match must be tested first, because the
 * second line takes any installed pack as outdated.
 */
export function wordsLibraryStatus(
  manifest: WordsPackManifest,
  installed: InstalledWordsPack | null,
): string {
  if (manifest.matchesInstalled(installed)) return 'Palavras baixadas';
  return installed ? 'Palavras: há atualização' : 'Ouvir cada palavra';
}

/** A section of a volume tile: the status with its remove button, and the download below. */
function CardSection({
  status,
  statusTestId,
  remove,
  download,
}: {
  status: string;
  statusTestId: string;
  /**
   * Null leaves the button out and the status text takes up the width.
   */
  remove: ReactNode;
  /**
   * Null also drops the wrapper with its top margin, so no gap remains under the status.
   */
  download: ReactNode;
}) {
  const p = useAppPalette();
  // The minimum height of 40 keeps the status row from shrinking when there is no remove button.
  return (
    <div style={{ marginTop: 10, paddingTop: 6, borderTop: `0.6px solid ${p.css('rule', 0.7)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 40 }}>
        <HeadphonesOutlined sx={{ fontSize: 18, color: p.css('goldDeep') }} />
        <div
          data-testid={statusTestId}
          style={{ ...bodyTextStyle(14, p.css('ink'), false, 1.3, 560), flex: 1, minWidth: 0 }}
        >
          {status}
        </div>
        {remove}
      </div>
      {download ? <div style={{ marginTop: 4 }}>{download}</div> : null}
    </div>
  );
}

export interface AudioLibraryCardProps {
  /**
   * Ends the test ids of the status, remove and download elements, so it must differ between tiles
   * shown together.
   */
  id: string;
  manifest: AudioPackManifest;
  installed: ReadonlyMap<string, InstalledChapterAudio>;
  onDownload: () => void;
  onRemove: () => void;
}

/**
 * The button shows only an icon, so the label is needed as its accessible name and doubles as the
 * tooltip.
 */
function CardRemoveButton({ label, testId, onClick }: { label: string; testId: string; onClick(): void }) {
  return (
    <IconButton
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onClick}
      sx={{ color: 'primary.main' }}
    >
      <DeleteOutlined fontSize="small" />
    </IconButton>
  );
}

function CardDownloadButton({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick(): void;
  /**
   * Typed as string rather than as a node, so callers can pass only a text label.
   */
  children: string;
}) {
  return (
    <Button
      size="small"
      variant="outlined"
      fullWidth
      data-testid={testId}
      onClick={onClick}
      sx={{ textTransform: 'none' }}
    >
      {children}
    </Button>
  );
}

/**
 * The two buttons have separate conditions. With nothing current and bytes pending, only "Áudio:
 * baixar" appears; with some current and bytes pending, removal and "Baixar o resto" appear
 * together; with nothing pending, the download goes away.
 */
export function AudioLibraryCard({ id, manifest, installed, onDownload, onRemove }: AudioLibraryCardProps) {
  // Taken from the same manifest and map as the status text, so the buttons and the text describe
  // the same state.
  const pending = manifest.pendingBytes(installed);
  const current = manifest.currentCount(installed);
  return (
    <CardSection
      status={audioLibraryStatus(manifest, installed)}
      statusTestId={`audio-library-status-${id}`}
      remove={
        current > 0 ? (
          <CardRemoveButton
            label="Remover áudio baixado"
            testId={`audio-library-remove-${id}`}
            onClick={onRemove}
          />
        ) : null
      }
      download={
        pending > 0 ? (
          <CardDownloadButton testId={`audio-library-download-${id}`} onClick={onDownload}>
            {current === 0
              ? `Áudio: baixar (${formatMegabytes(pending)})`
              : `Baixar o resto (${formatMegabytes(pending)})`}
          </CardDownloadButton>
        ) : null
      }
    />
  );
}

export interface WordsLibraryCardProps {
  id: string;
  manifest: WordsPackManifest;
  /**
   * Null when no pack is installed; an outdated pack is still passed, which is how an update is
   * told from a first download.
   */
  installed: InstalledWordsPack | null;
  onDownload: () => void;
  onRemove: () => void;
}

/**
 * Removal depends on a pack being there, the download on it not matching the manifest. No pack
 * gives only the download, an outdated one gives both, and a matching one gives only the removal.
 * The size shown is that of the full pack, for an update too.
 */
export function WordsLibraryCard({ id, manifest, installed, onDownload, onRemove }: WordsLibraryCardProps) {
  const current = manifest.matchesInstalled(installed);
  return (
    <CardSection
      status={wordsLibraryStatus(manifest, installed)}
      statusTestId={`words-library-status-${id}`}
      remove={
        installed ? (
          <CardRemoveButton
            label="Remover palavras baixadas"
            testId={`words-library-remove-${id}`}
            onClick={onRemove}
          />
        ) : null
      }
      download={
        !current ? (
          <CardDownloadButton testId={`words-library-download-${id}`} onClick={onDownload}>
            {`Palavras (${formatMegabytes(manifest.bytes)})`}
          </CardDownloadButton>
        ) : null
      }
    />
  );
}
