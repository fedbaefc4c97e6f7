/*
 * Draws the bottom sheet with a verse's notes and the dialog in which one is written; both open
 * through openDialog, whose promise settles with what is passed to close. Changes go through the
 * local halves in marks, and once one has resolved the revision is bumped and a flush is started
 * without waiting for it. The sheet holds no copy of the notes: it watches the revision and reads
 * the store again on each render. A change without a bump therefore does not redraw it.
 */
import { useState } from 'react';
import { codePointCount, cutAtCodePoints } from '../../core/text';
import { useAtomValue } from 'jotai';
import Button from '@mui/material/Button';
import { Dialog, Drawer } from '../../core/ui/modals';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { requireAccount } from '../../core/accountGate';
import { SheetGrip, useAppPalette } from '../../core/ui/components';
import { openDialog } from '../../core/ui/dialogs';
import { formatDayMonthYear, formatIsoDate } from '../../core/ui/formatters';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { userDataDeps } from './deps';
import { deleteNoteLocally, flushSoon, notesForVerse, putNoteLocally, type SheetActions } from './marks';
import type { UserNote } from './records';
import { bumpUserDataRevision, userDataRevisionProvider } from './store';

/**
 * Counted in code points, so an emoji made of two UTF-16 units uses up one.
 */
export const noteMaxLength = 4000;

/** Day and month with two digits, then the year: "07/03/2026". */
export function formatDateDmy(date: Date): string {
  return formatDayMonthYear(formatIsoDate(date));
}

/**
 * Keeps the draft in its own state and never touches the store. The text leaves only through
 * close: trimmed on Salvar, possibly as '', and null on Cancelar or when the dialog is dismissed.
 */
function NoteEditor({
  initial,
  isNew,
  close,
}: {
  initial: string;
  isNew: boolean;
  close: (v: string | null) => void;
}) {
  // The initial text is read once, on mount, so a redraw from outside does not overwrite what is
  // being typed.
  const [text, setText] = useState(initial);
  return (
    <Dialog open onClose={() => close(null)} fullWidth maxWidth="xs" data-testid="dialog-nota">
      <DialogTitle>{isNew ? 'Novo comentário' : 'Editar comentário'}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={3}
          maxRows={6}
          margin="dense"
          placeholder="Sua anotação pessoal"
          value={text}
          // Cut at characters, never inside one: half an emoji would be refused by the server.
          onChange={(e) => setText(cutAtCodePoints(e.target.value, noteMaxLength))}
          helperText={`${codePointCount(text)}/${noteMaxLength}`}
          slotProps={{
            htmlInput: { maxLength: noteMaxLength, 'data-testid': 'nota-campo', 'aria-label': 'Comentário' },
            formHelperText: { sx: { textAlign: 'right', mr: 0 } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(null)} data-testid="nota-cancelar">
          Cancelar
        </Button>
        <Button
          variant="contained"
          onClick={() => close(text.trim())}
          data-testid="nota-salvar"
          sx={{ width: 'auto', minHeight: 40, px: 3 }}
        >
          Salvar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The note editor: a new note without `note`, else that note. A non-blank text is saved (trimmed)
 * and the revision bumped; resolves true when something was saved.
 */
export async function editVerseNote(verseId: string, note?: UserNote): Promise<boolean> {
  const text = await openDialog<string>((close) => (
    <NoteEditor initial={note?.body ?? ''} isNew={!note} close={close} />
  ));
  // Catches both null from a cancelled dialog and '' from blank text. Saving an existing note with
  // its text emptied therefore leaves that note as it was; it does not delete it.
  if (!text) return false;
  try {
    // Without an id a new one is made; with one, the old entry is replaced and moves to the head.
    // Resolves once the change is saved on the device, before any network call.
    await putNoteLocally(text, note?.id, verseId);
  } catch {
    // No bump and no flush follow a failed local change, since there is nothing new to show or
    // send.
    return false;
  }
  // Must come after the await: a bump makes the sheet read the store at once, and an earlier one
  // would redraw the old list.
  bumpUserDataRevision();
  flushSoon();
  return true;
}

/**
 * Catches the failure itself, because the button's handler does not await it and a rejection would
 * go unhandled.
 */
async function deleteFromSheet(id: string): Promise<void> {
  try {
    await deleteNoteLocally(id);
  } catch {
    return;
  }
  bumpUserDataRevision();
  flushSoon();
}

function NotesSheet({ label, verseId, close }: { label: string; verseId: string; close: () => void }) {
  // The value is not used; the subscription is what redraws the sheet after a save or a deletion.
  useAtomValue(userDataRevisionProvider);
  const p = useAppPalette();
  // Read on every render on purpose. The store's list is changed in place, so a memo keyed on the
  // verse or on that array would keep showing old notes.
  const notes = notesForVerse(verseId);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{
        paper: {
          sx: {
            maxHeight: '85dvh',
            pb: 'max(env(safe-area-inset-bottom), env(keyboard-inset-height, 0px))',
          },
        },
      }}
    >
      <div data-testid="notas-sheet" style={{ padding: '4px 20px 24px', overflowY: 'auto' }}>
        <SheetGrip margin="6px auto 12px" />
        <div
          data-testid="notas-titulo"
          style={{ ...bodyTextStyle(16, p.css('ink'), false, 1.3, 700), marginBottom: 4 }}
        >
          Meus comentários · {label}
        </div>
        <List disablePadding>
          {notes.map((n) => (
            <ListItem
              key={n.id}
              disablePadding
              divider
              data-testid={`nota-${n.id}`}
              secondaryAction={
                <IconButton
                  edge="end"
                  aria-label="Apagar comentário"
                  title="Apagar comentário"
                  data-testid={`nota-apagar-${n.id}`}
                  onClick={() => void deleteFromSheet(n.id)}
                  sx={{ color: p.css('goldDeep') }}
                >
                  <DeleteOutlined />
                </IconButton>
              }
            >
              <ListItemButton onClick={() => void editVerseNote(verseId, n)} sx={{ pl: 0 }}>
                <ListItemText
                  primary={n.body}
                  secondary={formatDateDmy(n.updatedAt)}
                  slotProps={{ primary: { sx: { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
        <div style={{ height: 8 }} />
        <Button
          variant="text"
          startIcon={<AddIcon />}
          onClick={() => void editVerseNote(verseId)}
          data-testid="nota-nova"
        >
          Novo comentário
        </Button>
      </div>
    </Drawer>
  );
}

/** The verse's notes in a bottom sheet; resolves when the sheet closes. */
export async function openVerseNotesSheet(label: string, verseId: string): Promise<void> {
  // The sheet has no result to give: closing it passes null, and the awaited value is dropped.
  await openDialog<true>((close) => <NotesSheet label={label} verseId={verseId} close={() => close(null)} />);
}

/** The verse sheet's notes action: closes it; a guest is asked to sign in first. */
export function openVerseNotes(label: string, verseId: string, actions: SheetActions): Promise<void> {
  // Closed before the guest check, so the verse sheet goes away on both paths and the notes sheet
  // does not open on top of it.
  actions.closeSheet();
  if (userDataDeps().isGuest()) {
    requireAccount(actions.push, 'comentar versículos');
    // Already resolved for a guest, while for an account the promise lasts until the notes sheet
    // is closed.
    return Promise.resolve();
  }
  return openVerseNotesSheet(label, verseId);
}
