import { useMemo, type MouseEvent } from 'react';
import { UrlLauncher } from '../../../plugins/url_launcher';
import { log } from '../../../foundation/log';
import { isWebAddress } from '../../../foundation/web_address';
import { prepareQuizHtml, sanitizeQuizHtml } from './quiz_html';
import './quiz_blocks.css';

/** Links open outside the app. */
function openOutside(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href && isWebAddress(href)) UrlLauncher.launch(href).catch((error: unknown) => log('quiz_html_view-----', error));
}

/** Server HTML, sanitised; `prepared` also completes protocol-relative picture addresses first. */
export function QuizHtmlView({ html, prepared = false, className }: { html: string; prepared?: boolean; className?: string }) {
  const safe = useMemo(() => sanitizeQuizHtml(prepared ? prepareQuizHtml(html) : html), [html, prepared]);
  // Safe: the text went through the sanitiser above.
  return <div className={`quiz-html ${className ?? ''}`} onClick={openOutside} dangerouslySetInnerHTML={{ __html: safe }} />;
}
