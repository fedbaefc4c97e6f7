// "Compartilhar versículo": a preview of the card and a button that hands text and picture to
// the platform's share sheet.
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Drawer } from '../../core/ui/modals';
import ShareIcon from '@mui/icons-material/Share';
import { SheetGrip, useAppPalette } from '../../core/ui/components';
import { openDialog } from '../../core/ui/dialogs';
import { showSnack } from '../../core/ui/snack';
import { bodyTextStyle } from '../../core/ui/textStyles';
import type { ContentDatabase, VerseRow, VolumeInfo } from '../../library';
import { platform } from '../../core/services';
import { logFailure } from '../../core/steps';
import type { ShareOutcome } from '../../platform';
import { loadCardRenderer, renderCardPng } from './renderCard';
import {
  buildVerseShareText,
  shareCardFlags,
  shareImageName,
  verseShareLabel,
  verseShareLink,
  verseTransliteration,
} from './shareText';
import { SHARE_CARD_WIDTH, VerseShareCard } from './VerseShareCard';

/**
 * Covers both ways to fail: the share call throws, or its fallback neither copied the text nor
 * downloaded the picture.
 */
export const SHARE_FAILED = 'Não foi possível compartilhar. Tente de novo.';

/** What the user is told after the browser could not take the share itself. */
export function fallbackMessage(o: Extract<ShareOutcome, { kind: 'fallback' }>): string | null {
  // The combined case must be tested first, or the checks below would report only half of what
  // happened.
  if (o.copied && o.downloaded)
    return 'Texto copiado e imagem baixada. Cole o texto onde quiser compartilhar.';
  if (o.copied) return 'Texto copiado para a área de transferência.';
  if (o.downloaded) return 'Imagem baixada. Não foi possível copiar o texto.';
  // Null means that nothing reached the user, which the caller treats as a failure.
  return null;
}

/**
 * Composes the text, draws the card, and hands both to the share sheet; true once handed over.
 * A picture that cannot be drawn leaves the text alone to be shared.
 */
export async function shareVerse(
  verse: VerseRow,
  label: string,
  parashaName: string | null,
  card: HTMLElement | null,
): Promise<boolean> {
  // Composed outside the try below: an error here is not swallowed but rejects the whole call, and
  // the sheet's button handler reports it.
  const text = buildVerseShareText(
    verse.l1,
    verseTransliteration(verse),
    verse.l5,
    label,
    parashaName,
    verseShareLink(verse),
  );
  // Stays undefined unless a picture was drawn, and the share call then carries text alone.
  let files: File[] | undefined;
  try {
    // A null card and a renderer that yields null both end up without a file, just as a thrown
    // error does.
    const png = card ? await renderCardPng(card) : null;
    if (png) files = [new File([png], shareImageName(verse.id), { type: 'image/png' })];
  } catch {
    files = undefined;
  }
  // The picture has to be finished before this call, since text and file go over together. Any
  // outcome other than a fallback returns true with no message from here.
  const outcome = await platform().share.share({ text, subject: label, files });
  if (outcome.kind === 'fallback') {
    const message = fallbackMessage(outcome);
    // Returning false keeps the sheet open so that the user can press again; a partial fallback,
    // such as text copied without the picture, still counts as handed over.
    if (message === null) {
      showSnack(SHARE_FAILED);
      return false;
    }
    showSnack(message);
  }
  return true;
}

interface SheetProps {
  verse: VerseRow;
  label: string;
  parashaName: string | null;
  draftNotice: string | null;
  wordGrid: boolean;
  /**
   * Called once the closing animation has ended, not when closing is requested.
   */
  onClosed: () => void;
}

/**
 * Shows the real card scaled to fit and shares that same element. Closing runs in two steps: the
 * open state turns false, the drawer slides out, and only then does onClosed let the opener's
 * promise resolve.
 */
function VerseShareSheet({ verse, label, parashaName, draftNotice, wordGrid, onClosed }: SheetProps) {
  const p = useAppPalette();
  const [open, setOpen] = useState(true);
  const [busy, setBusy] = useState(false);
  const [scale, setScale] = useState(1);
  // The card's unscaled height. While it is 0 the preview box gets no explicit height and follows
  // its content.
  const [cardHeight, setCardHeight] = useState(0);
  // Points at the card itself, inside the scaled wrapper, so measuring and drawing address the
  // card and not the preview around it.
  const card = useRef<HTMLDivElement>(null);
  // The drawer mounts its content a render after the sheet: the box is known only then.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Sharing can outlast the sheet, so the handler checks this before touching state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in the initial value, because React's strict mode runs the cleanup
    // once and then the effect again on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The card keeps its own size; the preview only shows it scaled down to fit (contain).
  useEffect(() => {
    // Takes the smallest of three limits: full size, the box's width and 58% of the window's
    // height. With a box 324 wide, a window 800 high and a card 600 high, the width allows 324 /
    // 360 = 0.9 and the height 464 / 600 ≈ 0.77, so 0.77 wins and the box becomes about 464 high.
    const fit = () => {
      const c = card.current;
      const b = box;
      if (!c || !b) return;
      // offsetHeight ignores CSS transforms, so the current scale does not feed back into the next
      // measurement.
      const h = c.offsetHeight;
      const maxH = 0.58 * window.innerHeight;
      setCardHeight(h);
      // The check on h avoids dividing by zero before the card has been laid out.
      setScale(Math.min(1, b.clientWidth / SHARE_CARD_WIDTH, h > 0 ? maxH / h : 1));
    };
    // Measured once directly, so the preview also fits where ResizeObserver does not exist.
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The card is watched because its height can change after the first layout, and the box
    // because its width limits the scale. Setting the box's height triggers another call, which
    // settles because it arrives at the same numbers.
    const ro = new ResizeObserver(fit);
    if (card.current) ro.observe(card.current);
    if (box) ro.observe(box);
    return () => ro.disconnect();
  }, [box]);

  // Busy disables the button for the whole share, so a second press cannot start another one. The
  // sheet closes only after a successful hand-over; a failure leaves it open with the button
  // usable again.
  const press = async () => {
    setBusy(true);
    let handed = false;
    try {
      handed = await shareVerse(verse, label, parashaName, card.current);
    } catch {
      showSnack(SHARE_FAILED);
    } finally {
      // Whatever the share call did, the button comes back.
      if (mounted.current) setBusy(false);
    }
    if (handed && mounted.current) setOpen(false);
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{
        transition: { onExited: onClosed },
        paper: { sx: { maxHeight: 'calc(100dvh - env(safe-area-inset-top))', maxWidth: 640, mx: 'auto' } },
      }}
    >
      <div
        data-testid="compartilhar-sheet"
        style={{
          padding: '0 16px calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <SheetGrip margin="8px auto 10px" />
        <div
          style={{ ...bodyTextStyle(18, p.css('ink'), false, 1.3, 550), textAlign: 'center' }}
          data-testid="compartilhar-titulo"
        >
          Compartilhar {label}
        </div>
        <div style={{ height: 10 }} />
        <div
          ref={setBox}
          style={{
            display: 'flex',
            justifyContent: 'center',
            overflow: 'hidden',
            height: cardHeight ? cardHeight * scale : undefined,
          }}
        >
          <div
            style={{
              transform: `scale(${scale})`,
              transformOrigin: 'top center',
              width: SHARE_CARD_WIDTH,
              flex: 'none',
            }}
          >
            <VerseShareCard
              ref={card}
              verse={verse}
              label={label}
              parashaName={parashaName}
              draftNotice={draftNotice}
              wordGrid={wordGrid}
            />
          </div>
        </div>
        <div style={{ height: 24 }} />
        <Button
          variant="contained"
          data-testid="compartilhar-botao"
          aria-busy={busy}
          disabled={busy}
          onClick={() => void press()}
          startIcon={
            busy ? (
              <CircularProgress size={18} thickness={4} color="inherit" data-testid="compartilhar-ocupado" />
            ) : (
              <ShareIcon />
            )
          }
        >
          Compartilhar
        </Button>
      </div>
    </Drawer>
  );
}

/**
 * Gathers the parasha or haftara of the verse, then opens the sheet, unless the view that asked
 * has gone meanwhile. Resolves when the sheet has closed.
 */
export async function openVerseShareSheet(
  database: ContentDatabase,
  verse: VerseRow,
  volume: VolumeInfo | undefined,
  isMounted: () => boolean,
): Promise<void> {
  // Loaded while the user looks at the preview.
  void loadCardRenderer().catch((e) => logFailure('share.card renderer', e));
  // Only one of the two lookups runs: a haftara verse is labelled with its haftara and gets no
  // parasha name, any other verse the reverse.
  const haftara = verse.isHaftara ? database.findHaftaraForChapter(verse.chapterId) : undefined;
  const parasha = verse.isHaftara ? undefined : database.findParashaForVerse(verse.id);
  // Resolves straight away here, without a dialog having opened.
  if (!isMounted()) return;
  // The caller's volume wins over the one recorded in the database; if neither exists, the label
  // falls back to the verse's book id.
  const vol = volume ?? database.index.volume;
  const label = verseShareLabel(verse, vol?.namePt ?? verse.bookId, haftara?.name_pt);
  const { wordGrid, draftNotice } = shareCardFlags(vol, verse);
  // Settles through onClosed, so code awaiting this function continues after the sheet has left
  // the screen, whether the verse was shared or the sheet dismissed.
  await openDialog<null>((close) => (
    <VerseShareSheet
      verse={verse}
      label={label}
      parashaName={parasha?.namePt ?? null}
      draftNotice={draftNotice}
      wordGrid={wordGrid}
      onClosed={() => close(null)}
    />
  ));
}
