export const StringExtension = {
  /** An address without a scheme gets "https:" in front ("//host/a.png" -> "https://host/a.png"). */
  formatHttpUrl(text: string): string {
    return text.startsWith('http') ? text : `https:${text}`;
  },

  /** The text after the last "." of the last path segment, or that whole segment when it has none. */
  getFileSuffix(path: string): string {
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    return dot < 0 ? segment : segment.slice(dot + 1);
  },
};
