// The app's modal surfaces: the toolkit's dialog, drawer (bottom sheets), modal and menu, each
// holding a history entry while open (core/backLayers.ts) so that the system Back closes it
// first, through its own `onClose`, exactly as a tap outside or Escape would. A surface whose
// `onClose` does nothing (a download in progress) keeps its entry: Back is refused.
// Lint sends every sheet and dialog here instead of the toolkit's own components.
import MuiDialog, { type DialogProps } from '@mui/material/Dialog';
import MuiDrawer, { type DrawerProps } from '@mui/material/Drawer';
import MuiMenu, { type MenuProps } from '@mui/material/Menu';
import MuiModal, { type ModalProps } from '@mui/material/Modal';
import { useBackLayer } from '../backLayers';

type CloseReason = 'backdropClick' | 'escapeKeyDown';
// What the toolkit's onClose receives with Back: no DOM event, and the dismissal reason of Escape.
const backEvent = {};
const backReason: CloseReason = 'escapeKeyDown';

export function Dialog(props: DialogProps) {
  useBackLayer(props.open, () => props.onClose?.(backEvent, backReason));
  return <MuiDialog {...props} />;
}

export function Drawer(props: DrawerProps) {
  // A permanent or persistent drawer is part of the page, not a layer over it.
  const modal = (props.variant ?? 'temporary') === 'temporary';
  useBackLayer(modal && props.open === true, () => props.onClose?.(backEvent, backReason));
  return <MuiDrawer {...props} />;
}

export function Modal(props: ModalProps) {
  useBackLayer(props.open, () => props.onClose?.(backEvent, backReason));
  return <MuiModal {...props} />;
}

export function Menu(props: MenuProps) {
  useBackLayer(props.open, () => props.onClose?.(backEvent, backReason));
  return <MuiMenu {...props} />;
}

export type { DialogProps, DrawerProps, MenuProps, ModalProps };
