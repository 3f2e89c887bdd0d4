/*
 * Mounts the overlay host on a fresh route state and opens a dialog or sheet inside `act`, so a
 * test can query it next.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationDelegate, zhCN } from '../../generated/l10n';
import { Nav, NavInternals, OverlayHost } from '../../navigation';

/** One open route with the overlay host mounted, as in the app. */
export async function mountOverlayHost(): Promise<void> {
  await AppLocalizationDelegate.load(zhCN);
  NavInternals.reset();
  NavInternals.entryForView('/home', '/home');
  render(<OverlayHost />);
}

export function openOverlay(content: ReactNode, kind: 'dialog' | 'sheet' = 'dialog'): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = kind === 'dialog' ? Nav.dialog(content) : Nav.bottomSheet(content);
  });
  // Handed back unawaited: it settles when the overlay closes, which the test still has to bring
  // about.
  return closed;
}
