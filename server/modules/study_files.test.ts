// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server';
import studyFiles from './study_files';

let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ modules: [studyFiles] });
});
afterAll(() => server.close());

/**
 * Sends an app-style origin so the cross-origin header is tested against a foreign caller; headers
 * passed in are spread last and win over it.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers: { Origin: 'capacitor://localhost', ...headers } });

/** Width and height from a PNG header or a JPEG frame marker. */
function pictureSize(bytes: Buffer): [number, number] {
  // A PNG has an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, which
  // puts the width at 16 and the height at 20.
  if (bytes.subarray(1, 4).toString('ascii') === 'PNG') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    // These markers open a frame header: after the marker come two length bytes and one precision
    // byte, so the height is at +5 and the width at +7. The pair is returned width first.
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2: a
    // length of 16 read for the segment at offset 2 leads to offset 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame marker');
}

describe('study files', () => {
  it.each([
    ['/files/study/cards/math/STU-0001/1.jpg', 'image/jpeg', [3000, 4000]],
    ['/files/study/cards/review/STU-0101/1.jpg', 'image/jpeg', [1200, 1600]],
    ['/files/study/cards/mock/STU-0101/10.jpg', 'image/jpeg', [3000, 4000]],
    ['/files/study/cards/essay/STU-0002/1-marked.jpg', 'image/jpeg', [4000, 3000]],
    ['/files/study/cards/english/STU-0014/2.png', 'image/png', [1536, 2048]],
    ['/files/study/figures/triangle.png', 'image/png', [800, 560]],
  ])('serves %s as a real picture to any origin', async (path, type, size) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(pictureSize(Buffer.from(await res.arrayBuffer()))).toEqual(size);
  });

  it.each([
    ['/files/study/answers/essay/STU-0001.pdf', 'application/pdf', '%PDF'],
    ['/files/study/answers/essay/STU-0001.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\u0003\u0004'],
    ['/files/study/papers/lab_report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\u0003\u0004'],
    ['/files/study/corrections/physics/STU-0016.pdf', 'application/pdf', '%PDF'],
  ])('serves the document %s', async (path, type, magic) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe(type);
    // latin1 turns each byte into one character, so the two control bytes after PK compare
    // exactly.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString('latin1')).toBe(magic);
  });

  it('serves the analysis video in ranges', async () => {
    const whole = await get('/files/study/videos/analysis.webm');
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a range are inclusive, so 100-199 is 100 bytes.
    const part = await get('/files/study/videos/analysis.webm', { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // Offsets end at size - 1, so a range starting at size has nothing to return.
    expect((await get('/files/study/videos/analysis.webm', { Range: `bytes=${size}-` })).status).toBe(416);
  });

  it('answers 404 for a student or card it does not have', async () => {
    // First an unknown student in a known folder, then a known student in an unknown folder.
    expect((await get('/files/study/cards/math/STU-9999/1.jpg')).status).toBe(404);
    expect((await get('/files/study/cards/chemistry/STU-0001/1.jpg')).status).toBe(404);
  });
});
