// The chapter picker sheet and the reader's bottom bars.
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { Drawer } from '../../core/ui/modals';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { ChapterInfo, ContentDatabase } from '../../library';
import type { VolumeInfo } from '../../library';
import { openDialog } from '../../core/ui/dialogs';
import { SheetGrip, useAppPalette } from '../../core/ui/components';
import { hebrewNumeral } from '../../core/ui/formatters';
import { bodyTextStyle, hebrewTitleTextStyle, hebrewNumeralStyle } from '../../core/ui/textStyles';
import { chapterNeighbours, withUnitsFor } from './chapterContent';

/**
 * The picker needs the database just to prefetch rows; the list of chapters comes in ready and is
 * shown in the order given.
 */
export interface ChapterPickerOptions {
  volume: VolumeInfo;
  chapters: readonly ChapterInfo[];
  currentChapterId: string;
  database: ContentDatabase;
  /** Called on the tap, while the sheet slides away. */
  onPick(chapter: ChapterInfo): void;
}

/** Resolves with the chapter picked, or null when the sheet is dismissed, once it has closed. */
export function openChapterPicker(o: ChapterPickerOptions): Promise<ChapterInfo | null> {
  // The dialog's close function becomes onDone, which the sheet calls after its exit transition.
  // That is why the promise settles later than onPick, which runs on the tap itself.
  return openDialog<ChapterInfo>((close) => <ChapterPickerSheet {...o} onDone={close} />);
}

/**
 * Closing takes two steps: finish() records the choice and sets open to false, which starts the
 * slide; the transition's onExited then reports the recorded choice through onDone. Calling onDone
 * straight from finish() would end the dialog before the slide had played.
 */
function ChapterPickerSheet({
  volume,
  chapters,
  currentChapterId,
  database,
  onPick,
  onDone,
}: ChapterPickerOptions & { onDone: (c: ChapterInfo | null) => void }) {
  const p = useAppPalette();
  const [open, setOpen] = useState(true);
  // A ref carries the choice from the tap to onExited. It is not drawn, so changing it needs no
  // render, and it stays null when the sheet is dismissed.
  const picked = useRef<ChapterInfo | null>(null);
  const current = useRef<HTMLButtonElement>(null);
  const finish = (c: ChapterInfo | null) => {
    // The buttons can still be tapped while the sheet slides away. Once it is closing, further
    // taps and dismissals are ignored, so the first choice stands and onPick is not called for a
    // second one.
    if (!open) return;
    picked.current = c;
    setOpen(false);
    // Dismissal comes through here with null and skips onPick; the caller then learns of it from
    // the promise alone.
    if (c) onPick(c);
  };
  useEffect(() => {
    // Runs once after mounting, to bring the current chapter into view in a long grid. The ref is
    // null if no chapter has the current id, and the second ?. covers environments whose elements
    // lack scrollIntoView.
    current.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => finish(null)}
      slotProps={{
        paper: {
          sx: {
            maxHeight: '85dvh',
            pb: 'env(safe-area-inset-bottom)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          },
        },
        transition: { onExited: () => onDone(picked.current) },
      }}
    >
      <div
        data-testid="seletor-capitulos"
        style={{ padding: '10px 16px 20px', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <SheetGrip margin="0 auto 12px" />
        <div
          style={{ ...bodyTextStyle(18, p.css('ink'), false, 1.3, 550), marginBottom: 12 }}
        >{`${volume.namePt} · capítulos`}</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(54px, 1fr))', gap: 8 }}>
          {chapters.map((c) => {
            // The current chapter gets the ref for scrolling, aria-current and the gold fill. It
            // stays tappable, and picking it calls onPick like the others.
            const isCurrent = c.id === currentChapterId;
            // Pointer down comes before click, so the chapter's rows are asked for while the
            // finger is still on the button, ahead of finish(). A press that ends as a scroll has
            // merely prefetched.
            return (
              <button
                key={c.id}
                ref={isCurrent ? current : undefined}
                type="button"
                data-testid={`seletor-${c.id}`}
                aria-label={`Capítulo ${c.number}`}
                aria-current={isCurrent ? 'true' : undefined}
                onPointerDown={() => database.prefetchChapterRows([c.id], withUnitsFor(volume))}
                onClick={() => finish(c)}
                style={{
                  padding: '6px 0 5px',
                  borderRadius: 3,
                  border: `1px solid ${p.css('rule')}`,
                  backgroundColor: isCurrent ? p.css('gold', 0.22) : p.css('surface'),
                  cursor: 'pointer',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <span
                  dir="rtl"
                  lang="he"
                  style={{
                    ...hebrewTitleTextStyle(p.css('goldDeep'), 15),
                    ...hebrewNumeralStyle,
                    lineHeight: 1.25,
                  }}
                >
                  {hebrewNumeral(c.number)}
                </span>
                <span style={bodyTextStyle(15, p.css('ink'), false, 1.1, 550)}>{c.number}</span>
              </button>
            );
          })}
        </div>
      </div>
    </Drawer>
  );
}

/**
 * The padding must have three space-separated parts, since the third is read as the bottom value:
 * '4px 8px 6px' gives calc(6px + the bottom inset). With fewer parts the calc would contain
 * "undefined" and be invalid.
 */
function barStyle(rule: string, surface: string, padding: string) {
  // The single-side paddings stand after the shorthand and override it. Left and right are
  // therefore 8px plus the inset whatever the middle part says; the shorthand effectively sets
  // just the top.
  return {
    backgroundColor: surface,
    borderTop: `0.6px solid ${rule}`,
    padding,
    paddingBottom: `calc(${padding.split(' ')[2]} + env(safe-area-inset-bottom, 0px))`,
    paddingLeft: `calc(8px + env(safe-area-inset-left, 0px))`,
    paddingRight: `calc(8px + env(safe-area-inset-right, 0px))`,
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
  } as const;
}

/**
 * At either end of the list the missing neighbour's button stays in place, disabled and showing a
 * dash, so the bar keeps its three-button layout.
 */
export function ChapterNavigationBar({
  chapters,
  currentChapterId,
  onGo,
  onClose,
}: {
  chapters: readonly ChapterInfo[];
  currentChapterId: string;
  onGo: (c: ChapterInfo) => void;
  onClose: () => void;
}) {
  const p = useAppPalette();
  // Both neighbours are worked out from the list and the id on each render, so the bar follows the
  // page without state of its own. The checks before onGo also narrow the type, as either
  // neighbour may be absent.
  const { previous, next } = chapterNeighbours(chapters, currentChapterId);
  return (
    <div data-testid="leitor-navegacao" style={barStyle(p.css('rule', 0.6), p.css('surface'), '4px 8px 6px')}>
      <Button
        variant="text"
        startIcon={previous ? <ChevronLeft /> : undefined}
        disabled={!previous}
        onClick={() => previous && onGo(previous)}
        data-testid="leitor-anterior"
      >
        {previous ? `Cap. ${previous.number}` : '—'}
      </Button>
      <span style={{ flex: 1 }} />
      <Button variant="text" onClick={onClose} data-testid="leitor-fechar">
        Fechar
      </Button>
      <span style={{ flex: 1 }} />
      <Button
        variant="text"
        endIcon={next ? <ChevronRight /> : undefined}
        disabled={!next}
        onClick={() => next && onGo(next)}
        data-testid="leitor-proximo"
      >
        {next ? `Cap. ${next.number}` : '—'}
      </Button>
    </div>
  );
}

/**
 * Stands in the same place as the navigation bar, with the same test ids for the bar and its close
 * button, so a lookup by those ids finds whichever of the two is shown.
 */
export function ReaderCloseBar({ onClose }: { onClose: () => void }) {
  const p = useAppPalette();
  return (
    <div
      data-testid="leitor-navegacao"
      style={{ ...barStyle(p.css('rule', 0.6), p.css('surface'), '6px 8px 6px'), justifyContent: 'center' }}
    >
      <Button variant="text" onClick={onClose} data-testid="leitor-fechar">
        Fechar
      </Button>
    </div>
  );
}
