import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Nav } from '../../navigation';
import './overlay_layer.css';

export interface OverlayHandle {
  /** Takes the overlay off the screen (and its back handler with it). */
  close(): void;
  /** Shows or hides it without closing it (a page opened above it). */
  setHidden(hidden: boolean): void;
  readonly closed: boolean;
}

export interface OverlayOptions {
  /** What the system back action does while the overlay shows; true: it was used (default). */
  onBack?: () => boolean;
  /** Test id of the layer, for the browser tests. */
  name: string;
}

/**
 * A dialog layer of the shell's own over every page, dimming what is below; a tap outside its
 * content does nothing. The back action goes to `onBack` while the route that opened it is on top.
 */
export function openOverlay(content: ReactElement, options: OverlayOptions): OverlayHandle {
  const host = document.createElement('div');
  host.className = 'tavrin-overlay';
  host.dataset.overlay = options.name;
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  root.render(content);
  const removeBack = Nav.onBackAction(options.onBack ?? (() => true));
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      removeBack();
      // Unmount after the current render pass: a dialog may close itself from its own handler.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    },
    setHidden(hidden) {
      host.hidden = hidden;
    },
    get closed() {
      return closed;
    },
  };
}
