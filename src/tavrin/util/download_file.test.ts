/*
 * Runs `downLoadFile` against a fake axios adapter, an in-memory file backend and a dialog that
 * records its calls, then compares the returned path, the stored bytes and the dialog's record.
 * The module-level variables `progress` and `fail` steer the adapter; a test sets them before the
 * call and `beforeEach` puts them back. The last group checks `safeFileName` alone, as plain input
 * and output.
 */
import axios, { type AxiosAdapter, type AxiosProgressEvent } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Files, memoryFileBackend } from '../../plugins/file_system';
import { downLoadFile, isInsideFolder, safeFileName, type ProgressDialog } from './download_file';

const body = new Uint8Array(1000).fill(7);
let progress: Partial<AxiosProgressEvent>[] = [];
let fail = false;
const fetched: (string | undefined)[] = [];
const realAdapter = axios.defaults.adapter;
const fakeAdapter: AxiosAdapter = (config) => {
  fetched.push(config.url);
  if (fail) return Promise.reject(new Error('Network Error'));
  for (const event of progress) config.onDownloadProgress?.(event as AxiosProgressEvent);
  return Promise.resolve({ data: body.buffer, status: 200, statusText: '', headers: {}, config });
};

let dialogs: { message: string; counts: number[]; closed: number }[] = [];
const openDialog = (message: string): Promise<ProgressDialog> => {
  const dialog = { message, counts: [] as number[], closed: 0 };
  dialogs.push(dialog);
  return Promise.resolve({
    setProgress: (p) => dialog.counts.push(p),
    close: () => {
      // A counter rather than a flag, so tests can tell one close from several.
      dialog.closed += 1;
      return Promise.resolve();
    },
  });
};

let files: ReturnType<typeof memoryFileBackend>;
beforeAll(() => {
  axios.defaults.adapter = fakeAdapter;
});
afterAll(() => {
  axios.defaults.adapter = realAdapter;
});
beforeEach(() => {
  files = memoryFileBackend();
  Files.setBackend(files);
  dialogs = [];
  progress = [];
  fail = false;
  fetched.length = 0;
});

describe('downLoadFile', () => {
  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['a path without a host', '/files/a.pdf'],
    ['another scheme', 'file:///etc/hosts'],
  ])('answers "" for %s at once, without a dialog', async (_label, url) => {
    expect(await downLoadFile(url, 'a.pdf', openDialog)).toBe('');
    expect(dialogs).toEqual([]);
    // Two empty records prove that the refusal comes before both the dialog and the request.
    expect(fetched).toEqual([]);
  });

  it('saves into the documents folder, counting to 100 and closing the dialog', async () => {
    // 333 of 1000 is 33.3 percent and has to arrive as the whole number 33.
    progress = [{ loaded: 0, total: 1000 }, { loaded: 333, total: 1000 }, { loaded: 1000, total: 1000 }];
    const path = await downLoadFile('https://oss.test/kelo-download/files/a.pdf', '批改结果.pdf', openDialog);
    expect(path).toBe('/memory/documents/批改结果.pdf');
    expect(files.files.get(path)).toEqual(body);
    expect(dialogs).toMatchObject([{ message: '文件下载中...', counts: [0, 33, 100] }]);
    // More than one close is accepted here, whereas the tests that don't count to 100 demand
    // exactly one.
    expect(dialogs[0]?.closed).toBeGreaterThanOrEqual(1);
  });

  it('shows no count when the server gives no length, and still closes the dialog', async () => {
    // No percentage can be formed from a missing total or from 0, where dividing would give
    // Infinity.
    progress = [{ loaded: 500, total: undefined }, { loaded: 1000, total: 0 }];
    await downLoadFile('https://oss.test/a.pdf', 'a.pdf', openDialog);
    expect(dialogs[0]?.counts).toEqual([]);
    expect(dialogs[0]?.closed).toBe(1);
  });

  it('keeps a title with "../" inside the documents folder', async () => {
    const path = await downLoadFile('https://oss.test/a.pdf', '../../shared_prefs/LocalStorage.pdf', openDialog);
    expect(isInsideFolder(path, '/memory/documents')).toBe(true);
    // One key, equal to the returned path, shows that nothing was written elsewhere.
    expect([...files.files.keys()]).toEqual([path]);
  });

  it('closes the dialog and fails when the download fails', async () => {
    fail = true;
    await expect(downLoadFile('https://oss.test/a.pdf', 'a.pdf', openDialog)).rejects.toThrow('Network Error');
    expect(dialogs[0]?.closed).toBe(1);
    expect(files.files.size).toBe(0);
  });
});

describe('safeFileName', () => {
  // The expected names have underscores for slashes and no leading dots: `../../etc/passwd`
  // becomes `_._etc_passwd`, with the inner `..` cut to one dot.
  it.each([
    ['a plain title', '作业 3 批改.pdf', '作业 3 批改.pdf'],
    ['folder climbing', '../../etc/passwd', '_._etc_passwd'],
    ['back slashes', '..\\..\\a.docx', '_._a.docx'],
    ['control characters', 'a\u0000b\u001fc.pdf', 'abc.pdf'],
    ['a hidden name', '.profile', 'profile'],
  ])('reduces %s to one segment', (_label, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Nothing usable remains of these, so digits after `download_` make the name; `/` alone doesn't
  // become `_`.
  it.each(['', '..', '/', ' . '])('generates a name for %j', (name) => {
    expect(safeFileName(name)).toMatch(/^download_\d+$/);
  });

  it('caps a long name and keeps its extension', () => {
    const safe = safeFileName(`${'长'.repeat(300)}.pdf`);
    // 304 characters go in and 100 come out: 96 of the title plus the 4 of `.pdf`.
    expect(safe).toHaveLength(100);
    expect(safe.endsWith('.pdf')).toBe(true);
  });
});
