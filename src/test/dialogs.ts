import { isValidElement } from 'react';
import { Nav } from '../tavrin/navigation';
import { Overlays } from '../tavrin/navigation/overlays';

/** Answers the dialog on top as its buttons do: it closes first, then a confirm runs `onConfirm`. */
export function answerTopDialog(confirm: boolean): string | null {
  const content = Overlays.top()?.content;
  if (!isValidElement<{ content?: string | null; onConfirm?: () => void }>(content)) throw new Error('no dialog is open');
  Nav.back();
  if (confirm) content.props.onConfirm?.();
  return content.props.content ?? null;
}

/** Waits (up to 2 s) for a dialog to open. */
export async function dialogOpened(): Promise<void> {
  for (let i = 0; i < 200 && !Overlays.top(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!Overlays.top()) throw new Error('no dialog opened');
}
