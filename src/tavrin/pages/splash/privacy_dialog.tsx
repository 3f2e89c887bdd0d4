import type { CSSProperties } from 'react';
import { CoveredDialog } from '../../widget/common/covered_dialog';
import { splitByLinks } from './privacy_text';
import './privacy_dialog.css';

interface PrivacyDialogOptions {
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
  // The layer covers the whole screen, so a tap beside the card never reaches the barrier.
  return (
    <div className="privacy-dialog-layer">
      <div className="privacy-dialog" aria-label={title}>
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
  private readonly dialog: CoveredDialog;

  constructor(options: PrivacyDialogOptions) {
    const spans = splitByLinks(options.text, options.links);
    const { title, links, linkStyle, textStyle, onLinkTap, onAgree, onDisagree } = options;
    // Dismissible, so that the back action closes it; its layer keeps taps off the barrier.
    this.dialog = new CoveredDialog(
      () => (
        <PrivacyDialogView
          title={title}
          spans={spans}
          links={links}
          linkStyle={linkStyle}
          textStyle={textStyle}
          onLinkTap={(link) => onLinkTap?.(link)}
          onAgree={() => {
            this.dialog.close();
            if (onAgree) setTimeout(onAgree, agreeDelayMs);
          }}
          onDisagree={() => onDisagree?.()}
        />
      ),
      { barrierDismissible: true },
    );
  }

  show(): void {
    this.dialog.show();
  }

  /** Runs `cover` (which opens a page) with the dialog off the screen, then shows it again unchanged. */
  whileCovered<T>(cover: () => Promise<T>): Promise<T> {
    return this.dialog.whileCovered(cover);
  }
}
