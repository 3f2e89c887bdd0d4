/** The files the app wrote itself (merged answer cards, downloaded copies): only these open without a download. */
const appFiles = new Set<string>();

export function trackAppFile(path: string): void {
  if (path !== '') appFiles.add(path);
}

export const isAppFile = (path: string): boolean => appFiles.has(path);
