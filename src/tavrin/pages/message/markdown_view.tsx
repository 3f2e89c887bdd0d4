import { useEffect, useState, type MouseEvent } from 'react';
import { UrlLauncher } from '../../../plugins/url_launcher';
import { log } from '../../../foundation/log';

type Render = (markdown: string) => string;

let renderer: Promise<Render> | null = null;

const isWebLink = (href: string): boolean => /^https?:\/\//i.test(href);

/**
 * Markdown from the server as safe HTML: no raw HTML, the output sanitised, and links kept only
 * when they are http(s). The libraries are fetched with the first markdown shown.
 */
export function loadMarkdownRenderer(): Promise<Render> {
  renderer ??= Promise.all([import('markdown-it'), import('dompurify')]).then(([{ default: MarkdownIt }, { default: createPurifier }]) => {
    const markdown = new MarkdownIt({ html: false, linkify: true });
    const purifier = createPurifier(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A') return;
      const href = node.getAttribute('href') ?? '';
      if (isWebLink(href)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    });
    return (text: string) => purifier.sanitize(markdown.render(text));
  });
  return renderer;
}

/** Links open outside the app. */
function openOutside(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as HTMLElement).closest('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href && isWebLink(href)) UrlLauncher.launch(href).catch((error: unknown) => log('markdown_view-----', error));
}

/** One message's markdown, selectable; nothing shows until the renderer has loaded. */
export function MarkdownView({ text }: { text: string }) {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    loadMarkdownRenderer()
      .then((render) => {
        if (current) setHtml(render(text));
      })
      .catch((error: unknown) => log('markdown_view-----', error));
    return () => {
      current = false;
    };
  }, [text]);
  // Safe: the text went through the sanitiser above.
  return <div className="markdown-view" onClick={openOutside} dangerouslySetInnerHTML={{ __html: html ?? '' }} />;
}
