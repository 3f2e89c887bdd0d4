/*
 * Registers one GET route for each card page, answer, correction, figure and paper, plus one for
 * the analysis video. A drawn route goes from its handler through `drawnAnswer` to `once`, which
 * draws the content or reuses the kept promise, and `fileAnswer` then cuts out the requested
 * bytes. The route path doubles as the cache key, so two routes must not share a path while
 * drawing different content. The video skips that cache and is held in its own variable.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { raw } from '../core/envelope.ts';
import type { HandlerResult, RequestContext, ServerModule } from '../core/types.ts';
import { textPdf, wordDocument } from './fixtures/study/documents.ts';
import { CARD_KINDS, drawCard, drawFigure, type DrawnPicture } from './fixtures/study/pictures.ts';
import { CLASS_A, CLASS_B, CLASS_C } from './fixtures/study/roster.ts';
import { MOST_CARD_PAGES } from './fixtures/study/submissions.ts';

// The study tier's files as the object storage serves them (public, with CORS): answer-card
// photos, quiz figures, the analysis video, answer, correction and paper documents.

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * Joins the three class rosters into uid and name pairs; a uid found in two classes gets one
 * entry, with the later class's name.
 */
const students = new Map([...CLASS_A.students, ...CLASS_B.students, ...CLASS_C.students].map((s) => [s.studentUid, s.studentName]));
const videoFile = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'study', 'analysis.webm');
let video: Buffer | undefined;

// Drawn on first request and kept: the same address always gives the same bytes.
const drawn = new Map<string, Promise<DrawnPicture | undefined>>();
/**
 * Counts entries, not bytes: adding the 121st picture drops the one that was added first.
 */
const KEEP = 120;

/**
 * Stores the promise before the drawing finishes, so requests arriving meanwhile share one
 * drawing.
 */
function once(path: string, draw: () => Promise<DrawnPicture | undefined>): Promise<DrawnPicture | undefined> {
  let picture = drawn.get(path);
  if (!picture) {
    picture = draw();
    drawn.set(path, picture);
    // A Map lists its keys in insertion order, so the first key is the oldest entry. A cache hit
    // does not move an entry back, so a much-used picture is dropped in its turn too.
    const oldest = drawn.keys().next().value;
    if (drawn.size > KEEP && oldest !== undefined) drawn.delete(oldest);
  }
  return picture;
}

const publicHeaders = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=3600', 'Accept-Ranges': 'bytes' };

/** Answers a file, honouring a single byte range (the video element asks for ranges). */
function fileAnswer(ctx: RequestContext, body: Buffer, contentType: string): HandlerResult {
  // Several ranges in one header, or another unit, do not match and get the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  if (!range) return raw(200, body, contentType, publicHeaders);
  // Without a first number the second one counts from the end: for 1000 bytes, "bytes=-200" gives
  // 800 to 999, and "bytes=-5000" is held at 0.
  const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
  // The end is inclusive and held at the last byte, so "bytes=200-5000" of 1000 bytes ends at 999.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start >= body.length || start > end) return raw(416, '', contentType, { ...publicHeaders, 'Content-Range': `bytes */${body.length}` });
  // `subarray` leaves out its end index, hence the extra 1; it shares memory with the kept buffer,
  // so the answer must not be modified.
  return raw(206, body.subarray(start, end + 1), contentType, { ...publicHeaders, 'Content-Range': `bytes ${start}-${end}/${body.length}` });
}

const drawnAnswer = (ctx: RequestContext, path: string, draw: () => Promise<DrawnPicture | undefined>) =>
  once(path, draw).then((p) => (p ? fileAnswer(ctx, p.body, p.contentType) : raw(404, 'no such file')));

/**
 * `reverse` works in place, so the lines are copied first; they belong to tables shared by all
 * students. A PDF takes the note as its own argument, a Word document as its last line.
 */
const document = (title: string, lines: string[], format: 'pdf' | 'docx', note?: string): Promise<DrawnPicture> =>
  format === 'pdf'
    ? textPdf(title, [lines, lines.slice().reverse()], note).then((body) => ({ body, contentType: PDF }))
    : Promise.resolve({ body: wordDocument(title, note ? [...lines, note] : lines), contentType: DOCX });

const PAPERS: Record<string, [title: string, lines: string[]]> = {
  'essay_paper.pdf': ['记叙文写作练习', ['题目：那一次，我真感动', '要求：', '1. 不少于 600 字；', '2. 叙事完整，细节生动；', '3. 书写工整，标点正确。']],
  'lab_report.docx': ['浮力实验报告模板', ['实验目的：探究浮力的大小与哪些因素有关', '实验器材：弹簧测力计、烧杯、水、盐水、金属块', '实验步骤：', '数据记录：', '实验结论：']],
  'listening_paper.pdf': ['英语听说模拟卷', ['Part A  Listen and choose', 'Part B  Listen and answer', 'Part C  Read aloud', 'Part D  Talk about the picture']],
};

const studyFiles: ServerModule = {
  name: 'study_files',
  register(api) {
    for (const [kind, card] of Object.entries(CARD_KINDS)) {
      const ext = card.format === 'png' ? 'png' : 'jpg';
      for (let page = 1; page <= 3; page++) {
        const path = `/files/study/cards/${kind}/blank/${page}.${ext}`;
        // The blank card has no student name and is the one call that passes a fifth argument.
        api.get(path, (ctx) => drawnAnswer(ctx, path, () => drawCard(kind, '', page, false, true)));
      }
      for (const [studentUid, studentName] of students) {
        for (let page = 1; page <= MOST_CARD_PAGES; page++) {
          for (const marked of [false, true]) {
            const path = `/files/study/cards/${kind}/${studentUid}/${page}${marked ? '-marked' : ''}.${ext}`;
            api.get(path, (ctx) => drawnAnswer(ctx, path, () => drawCard(kind, studentName, page, marked)));
          }
        }
        for (const format of ['pdf', 'docx'] as const) {
          const answer = `/files/study/answers/${kind}/${studentUid}.${format}`;
          api.get(answer, (ctx) => drawnAnswer(ctx, answer, () => document(`${card.title}（${studentName}）`, card.writing, format)));
          const correction = `/files/study/corrections/${kind}/${studentUid}.${format}`;
          api.get(correction, (ctx) =>
            drawnAnswer(ctx, correction, () => document(`批改：${studentName}`, card.writing, format, '批改意见：思路清晰，注意书写规范。')),
          );
        }
      }
    }
    for (const name of ['triangle', 'analysis', 'word_problem', 'option_a', 'option_b', 'option_c']) {
      const path = `/files/study/figures/${name}.png`;
      api.get(path, (ctx) => drawnAnswer(ctx, path, () => drawFigure(name)));
    }
    for (const [file, [title, lines]] of Object.entries(PAPERS)) {
      const path = `/files/study/papers/${file}`;
      api.get(path, (ctx) => drawnAnswer(ctx, path, () => document(title, lines, file.endsWith('.pdf') ? 'pdf' : 'docx')));
    }
    // The video is read from disk at the first request and the same buffer serves later ones, so a
    // missing file shows up then and not at start.
    api.get('/files/study/videos/analysis.webm', (ctx) => fileAnswer(ctx, (video ??= readFileSync(videoFile)), 'video/webm'));
  },
};

export default studyFiles;
