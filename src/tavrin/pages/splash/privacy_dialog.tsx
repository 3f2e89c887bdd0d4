import type { CSSProperties } from 'react';
import { Nav } from '../../navigation';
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
  private readonly spans: readonly string[];
  private onScreen = false;
  /** Set while the dialog is off the screen for a page opened from its link. */
  private away = false;

  constructor(private readonly options: PrivacyDialogOptions) {
    this.spans = splitByLinks(options.text, options.links);
  }

  show(): void {
    const { title, links, linkStyle, textStyle, onLinkTap, onAgree, onDisagree } = this.options;
    this.onScreen = true;
    this.away = false;
    void Nav.dialog(
      <PrivacyDialogView
        title={title}
        spans={this.spans}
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
    ).then(() => {
      this.onScreen = false;
    });
  }

  /** Takes the dialog off the screen while a page shows above it, to come back unchanged. */
  stepAway(): void {
    this.away = true;
    this.close();
  }

  comeBack(): void {
    if (this.away) this.show();
  }

  close(): void {
    if (!this.onScreen) return;
    this.onScreen = false;
    Nav.back();
  }

  get isOpen(): boolean {
    return this.onScreen;
  }
}
