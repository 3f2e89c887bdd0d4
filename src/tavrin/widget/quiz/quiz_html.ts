import DOMPurify from 'dompurify';
import { StringExtension } from '../../extension/string_extension';
import { isWebAddress } from '../../../foundation/web_address';

/**
 * Quiz texts and reference answers: a text without "http" has its protocol-relative picture
 * addresses completed (every `src="` becomes `src="https:`); a text with "http" stays as it is.
 */
export function prepareQuizHtml(text: string): string {
  return text.includes('http') ? text : text.split('src="').join('src="https:');
}

const isDataImage = (value: string) => /^data:image\/[a-z0-9.+-]+[;,]/i.test(value.trim());

let purifier: ReturnType<typeof DOMPurify> | null = null;

function quizPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const src = node.getAttribute('src');
    if (src !== null && !isWebAddress(src) && !isDataImage(src)) node.removeAttribute('src');
    const href = node.getAttribute('href');
    if (href !== null) {
      if (isWebAddress(href)) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
    // A picture never loads from anything but http(s) or an inline picture, not even through srcset.
    node.removeAttribute('srcset');
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made inert: no scripts, frames, embedded objects, forms or style sheets, no event
 * handlers; pictures only from http(s) or inline pictures, links only to http(s).
 */
export function sanitizeQuizHtml(html: string): string {
  return quizPurifier().sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base', 'frame', 'frameset'],
    FORBID_ATTR: ['style', 'formaction', 'action', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
  });
}

/** A picture or video address as the app loads it (`formatHttpUrl` first); null for any other scheme. */
export function mediaUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  const text = address.trim();
  // Another scheme ("file:", "content:", "javascript:") is never turned into a web address.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^https?:/i.test(text)) return null;
  const url = StringExtension.formatHttpUrl(text);
  return isWebAddress(url) ? url : null;
}
