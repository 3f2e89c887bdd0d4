/*
 * Pins the rules behind the file page: the shown extension, what an address leads to, the name of
 * a downloaded copy and the viewer's type. The tables pass plain values straight in; only the
 * app-file test first records a path with trackAppFile, because fileTarget answers "local" just
 * for paths that isAppFile accepts.
 */
import { describe, expect, it } from 'vitest';
import { trackAppFile } from '../../util/app_files';
import { downloadName, fileExtension, fileTarget, mimeTypeOf } from './file_page_rules';

describe('the file page', () => {
  it.each([
    [2, 'docx'],
    [3, 'pdf'],
    [1, 'pdf'],
    [null, 'pdf'],
  ])('shows form %s as .%s', (fileType, extension) => {
    expect(fileExtension(fileType)).toBe(extension);
  });

  it.each<[string | null, string]>([
    ['https://oss.example/homework/a.pdf', 'download'],
    ['http://127.0.0.1:9800/files/a.docx', 'download'],
    [null, 'none'],
    ['', 'none'],
    ['file:///data/user/0/app/a.pdf', 'refused'],
    ['content://media/external/a.pdf', 'refused'],
    ['/data/user/0/app/files/a.pdf', 'refused'],
    ['javascript:alert(1)', 'refused'],
  ])('treats %s as %s', (filePath, kind) => {
    expect(fileTarget(filePath).kind).toBe(kind);
  });

  // The second path has the same file name in another folder and was not recorded, so a matching
  // name alone is not enough.
  it('opens a file the app wrote itself without a download', () => {
    trackAppFile('/tmp/merge-1/答题卡.pdf');
    expect(fileTarget('/tmp/merge-1/答题卡.pdf')).toEqual({ kind: 'local', path: '/tmp/merge-1/答题卡.pdf' });
    expect(fileTarget('/tmp/merge-2/答题卡.pdf').kind).toBe('refused');
  });

  // Only the last segment of the URL's path counts: "answer.doc?x=1.exe#y.sh" gives doc, while
  // "a.pdf/get?id=5" ends in "get", which has no point, so form 2 supplies docx.
  it.each<[string, number | null, string]>([
    ['https://oss.example/a/answer.pdf', 3, '答题卡.pdf'],
    ['https://oss.example/a/answer.DOCX', 2, '答题卡.docx'],
    ['https://oss.example/a/answer.doc?x=1.exe#y.sh', 2, '答题卡.doc'],
    ['https://oss.example/a/answer.pdf?download=1', 3, '答题卡.pdf'],
    ['https://oss.example/a/answer.exe', 2, '答题卡.docx'],
    ['https://oss.example/a/answer', 3, '答题卡.pdf'],
    ['https://oss.example/a.pdf/get?id=5', 2, '答题卡.docx'],
  ])('names the copy of %s (form %s) %s', (url, fileType, name) => {
    expect(downloadName('答题卡', url, fileType)).toBe(name);
  });

  it.each([
    ['/docs/答题卡.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/docs/a.DOC', 'application/msword'],
    ['/docs/a.pdf', 'application/pdf'],
  ])('opens %s as %s', (path, mime) => {
    expect(mimeTypeOf(path)).toBe(mime);
  });
});
