import type { CSSProperties } from 'react';
import { openOverlay, type OverlayHandle } from '../main/overlay_layer';
import { splitByLinks } from './privacy_text';
import './privacy_dialog.css';

export interface PrivacyDialogOptions {
  title: string;
  text: string;
  links: readonly string[];
  linkStyle?: CSSProperties;
  textStyle?: CSSProperties;
  onLinkTap?: (link: string) => void;
  onAgree?: () => void;
  onDisagree?: () => void;
}

interface PrivacyDialogViewProps {
  title: string;
  spans: readonly string[];
  links: readonly string[];
  linkStyle?: CSSProperties;
  textStyle?: CSSProperties;
  onLinkTap: (link: string) => void;
  onAgree: () => void;
  onDisagree: () => void;
}

function PrivacyDialogView({ title, spans, links, linkStyle, textStyle, onLinkTap, onAgree, onDisagree }: PrivacyDialogViewProps) {
  return (
    <div className="privacy-dialog" role="dialog" aria-label={title}>
      <div className="privacy-dialog-title">{title}</div>
      <div className="privacy-dialog-body">
        {spans.map((span, i) =>
          links.includes(span) ? (
            <span key={i} className="privacy-dialog-link" style={linkStyle} role="link" onClick={() => onLinkTap(span)}>
              {span}
            </span>
          ) : (
            <span key={i} style={textStyle}>
              {span}
            </span>
          ),
        )}
      </div>
      <div className="privacy-dialog-buttons">
        <button type="button" className="privacy-dialog-disagree" onClick={onDisagree}>
          不同意
        </button>
        <button type="button" className="privacy-dialog-agree" onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}

/** How long "同意" waits before it calls back. */
export const agreeDelayMs = 200;

/**
 * The consent dialog. A tap outside it does nothing; the back action closes it without an answer.
 * The body is split into text and link words once per dialog.
 */
export class PrivacyDialog {
  private overlay: OverlayHandle | null = null;

  constructor(private readonly options: PrivacyDialogOptions) {}

  show(): void {
    const { title, text, links, linkStyle, textStyle, onLinkTap, onAgree, onDisagree } = this.options;
    const spans = splitByLinks(text, links);
    this.overlay = openOverlay(
      <PrivacyDialogView
        title={title}
        spans={spans}
        links={links}
        linkStyle={linkStyle}
        textStyle={textStyle}
        onLinkTap={(link) => onLinkTap?.(link)}
        onAgree={() => {
          this.close();
          if (onAgree) setTimeout(onAgree, agreeDelayMs);
        }}
        onDisagree={() => onDisagree?.()}
      />,
      {
        name: 'privacy',
        onBack: () => {
          this.close();
          return true;
        },
      },
    );
  }

  /** Hides the dialog while a page shows above it, and brings it back unchanged. */
  setHidden(hidden: boolean): void {
    this.overlay?.setHidden(hidden);
  }

  close(): void {
    this.overlay?.close();
    this.overlay = null;
  }

  get isOpen(): boolean {
    return this.overlay !== null && !this.overlay.closed;
  }
}
