import { atom, useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { appStore } from '../store';

interface OpenDialog {
  id: number;
  node: ReactNode;
}

const dialogsState = atom<OpenDialog[]>([]);
let nextId = 1;

/** What the dialog host shows, oldest first; for views without a DOM (tests, diagnostics). */
export const openDialogNodes = atom((get) => get(dialogsState).map((d) => d.node));

/**
 * Shows a dialog and resolves with what it returns; null when it is dismissed.
 * The render function receives the close callback.
 */
export function openDialog<T>(render: (close: (value: T | null) => void) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (value: T | null) => {
      if (done) return;
      done = true;
      appStore.set(dialogsState, (list) => list.filter((d) => d.id !== id));
      resolve(value);
    };
    appStore.set(dialogsState, (list) => [...list, { id, node: render(close) }]);
  });
}

export function DialogHost() {
  const list = useAtomValue(dialogsState);
  return (
    <>
      {list.map((d) => (
        <Fragment key={d.id}>{d.node}</Fragment>
      ))}
    </>
  );
}
