// The sheet a tap on a verse opens: the verse study, favouring, saving, sharing, personal notes
// and suggestions to the editors.
import { useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { Drawer } from '../../core/ui/modals';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import EditNote from '@mui/icons-material/EditNote';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ShareIcon from '@mui/icons-material/Share';
import { HebrewText, OrnamentDivider, useAppPalette } from '../../core/ui/components';
import { bodyTextStyle } from '../../core/ui/textStyles';
import type { VerseRow } from '../../library';
import {
  hasVerseMark,
  notesForVerse,
  openVerseNotes,
  toggleFavoriteMark,
  toggleSavedMark,
  userDataRevisionProvider,
} from '../userdata';

/** The study count, or "failed" when the verse's notes could not be counted. */
export type StudyCount = number | 'failed';

/**
 * Puts the state of the study row into words. A count of 0 and a failed count both leave that row
 * disabled, so this text is what tells the reader which of the two happened. Any count from 1 up
 * gives the same sentence, since the number itself is shown at the end of the row.
 */
export function studyRowSubtitle(count: StudyCount): string {
  if (count === 'failed') return 'Não foi possível carregar as notas deste versículo.';
  return count >= 1
    ? 'Notas temáticas, sábios, Rashi e Targum Onkelos'
    : 'Sem notas publicadas neste versículo';
}

/**
 * The callbacks differ in timing. onOpenStudy, onShare and onSuggest run in the same click that
 * starts the closing, while onClosed waits for the drawer's exit transition. An owner that
 * unmounts the sheet in one of the first three would cut the slide short.
 */
export interface VerseActionsSheetProps {
  label: string;
  verse: VerseRow;
  studyCount: StudyCount;
  push: (location: string) => void;
  /** Closes the sheet, then opens the verse study. */
  onOpenStudy: () => void;
  /** Runs after the sheet was asked to close: the share sheet. */
  onShare: () => void;
  /** Runs after the sheet was asked to close: the suggestion form. */
  onSuggest: () => void;
  /** Removes the sheet once it has slid away. */
  onClosed: () => void;
}

/**
 * Shared layout of the action rows. It keeps no state and does not close the sheet: whether a tap
 * closes it is up to the onClick passed in.
 */
function ActionRow({
  testId,
  icon,
  title,
  subtitle,
  trailing,
  disabled,
  onClick,
}: {
  testId: string;
  icon: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <ListItemButton
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      sx={{ borderRadius: 1, py: 0.75 }}
    >
      <ListItemIcon sx={{ minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {trailing}
    </ListItemButton>
  );
}

/**
 * Mounting the component shows the sheet. A row, the backdrop or Escape sets the open flag to
 * false, the drawer slides out, and its onExited then calls onClosed so that the owner can remove
 * it. Only that flag is held here; marks and notes are read again on each render.
 */
export function VerseActionsSheet({
  label,
  verse,
  studyCount,
  push,
  onOpenStudy,
  onShare,
  onSuggest,
  onClosed,
}: VerseActionsSheetProps) {
  const p = useAppPalette();
  // Rebuilt after every change of marks or notes.
  useAtomValue(userDataRevisionProvider);
  // Nothing here sets this back to true, so showing the sheet again takes a fresh mount.
  const [open, setOpen] = useState(true);
  const closeSheet = () => setOpen(false);
  // These reads are ordinary calls, not hooks, so they are only as fresh as the last render. The
  // revision atom read above is what triggers a render after a toggle; without it the icons,
  // titles and note count could stay as they were.
  const favourite = hasVerseMark(verse.id, 'favorite');
  const saved = hasVerseMark(verse.id, 'saved');
  const notes = notesForVerse(verse.id).length;
  // A failed count becomes 0 so that the row is disabled and shows no number. The subtitle still
  // receives the raw studyCount, which keeps a failure apart from a verse without notes. With 3,
  // the row is enabled and ends in 3.
  const count = studyCount === 'failed' ? 0 : studyCount;
  // Given to the favourite, saved and personal note calls, which thereby get the means to navigate
  // and to close this sheet. Their rows do not call closeSheet themselves, unlike study, share and
  // suggest.
  const actions = { push, closeSheet };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={closeSheet}
      slotProps={{
        transition: { onExited: onClosed },
        paper: { sx: { maxHeight: 'calc(100dvh - env(safe-area-inset-top))', maxWidth: 640, mx: 'auto' } },
      }}
    >
      <div data-testid="verso-acoes" style={{ padding: '0 8px calc(8px + env(safe-area-inset-bottom))' }}>
        <div
          data-testid="verso-acoes-rotulo"
          style={{ ...bodyTextStyle(20, p.css('ink'), false, 1.3, 550), textAlign: 'center', paddingTop: 14 }}
        >
          {label}
        </div>
        <HebrewText
          text={verse.l1}
          size={21}
          family="EzraSIL"
          align="center"
          color={p.css('ink')}
          weight={400}
          maxLines={2}
          style={{ padding: '0 16px' }}
        />
        <OrnamentDivider width={120} padding="6px 0" />
        <List disablePadding>
          <ActionRow
            testId="acao-estudo"
            icon={<MenuBookOutlined />}
            title="Estudo do versículo"
            subtitle={studyRowSubtitle(studyCount)}
            disabled={count < 1}
            trailing={
              count >= 1 ? <span style={bodyTextStyle(14, p.css('goldDeep'))}>{count}</span> : undefined
            }
            onClick={() => {
              // closeSheet only requests a state change, so onOpenStudy runs while this sheet is
              // still on screen and before onClosed.
              closeSheet();
              onOpenStudy();
            }}
          />
          <ActionRow
            testId="acao-favoritar"
            icon={
              favourite ? (
                <Favorite sx={{ color: p.css('accentRed') }} data-testid="favorito-marcado" />
              ) : (
                <FavoriteBorder />
              )
            }
            title={favourite ? 'Remover dos favoritos' : 'Favoritar versículo'}
            onClick={() => void toggleFavoriteMark(verse.id, actions)}
          />
          <ActionRow
            testId="acao-salvar"
            icon={saved ? <Bookmark data-testid="salvo-marcado" /> : <BookmarkBorder />}
            title={saved ? 'Remover dos salvos' : 'Salvar versículo'}
            onClick={() => void toggleSavedMark(verse.id, actions)}
          />
          <ActionRow
            testId="acao-compartilhar"
            icon={<ShareIcon />}
            title="Compartilhar versículo"
            subtitle="Cartão interlinear com a assinatura da Selvarin"
            onClick={() => {
              // Closing comes first because the props promise onShare that order. It may rely on
              // the close having been requested, not on the drawer being gone.
              closeSheet();
              onShare();
            }}
          />
          <ActionRow
            testId="acao-comentarios"
            icon={<EditNote />}
            title={notes > 0 ? `Meus comentários (${notes})` : 'Adicionar comentário'}
            onClick={() => void openVerseNotes(label, verse.id, actions)}
          />
          <ActionRow
            testId="acao-sugerir"
            icon={<RateReviewOutlined />}
            title="Sugerir correção / revisão"
            onClick={() => {
              // Same order as for sharing: the form's callback runs while the drawer is still
              // sliding out.
              closeSheet();
              onSuggest();
            }}
          />
        </List>
      </div>
    </Drawer>
  );
}
