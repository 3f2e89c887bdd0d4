/** Rewrites the text of an input after each edit (for example to drop characters it does not take). */
export type TextInputFormatter = (text: string) => string;

/** Keeps only the characters that match `allowed` (one character at a time). */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  const single = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace('g', ''));
  return (text) => Array.from(text).filter((ch) => single.test(ch)).join('');
}

export function applyFormatters(text: string, formatters: readonly TextInputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((current, format) => format(current), text);
}

/** E-mail inputs: ASCII letters, digits and "_", ".", "@", "-", "+". */
export const emailFormatters: readonly TextInputFormatter[] = [allowCharacters(/[a-zA-Z\d_.@+-]/)];

/** WeChat inputs: ASCII letters, digits, "_" and "-". */
export const wechatFormatters: readonly TextInputFormatter[] = [allowCharacters(/[a-zA-Z\d_-]/)];
