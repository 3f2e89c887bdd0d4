// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadModules, startServer, type StandInServer } from './server';

let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ modules: await loadModules(), maxBodyBytes: 64 * 1024 });
});
afterAll(() => server.close());

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/json', ...headers } });

async function signedIn(): Promise<{ token: string; jwt: (contract: string) => Promise<string> }> {
  server.reset();
  const login = (await (await post('/v1/api/auth/login', JSON.stringify({ userName: 'teacher', password: createHash('md5').update('teacher123').digest('hex').toUpperCase(), userType: 'Employee' }))).json()) as { data: { token: string } | null };
  const token = login.data?.token ?? '';
  return {
    token,
    async jwt(contract) {
      const res = await post('/v1/api/auth/createContractToken', JSON.stringify({ applicationUid: 'Mirot_Application_M', contracts: [{ contractUid: contract }] }), { Token: token });
      return ((await res.json()) as { data: { records: { token: string }[] } }).data.records[0]?.token ?? '';
    },
  };
}

describe('the stand-in refuses what a real server refuses', () => {
  it.each([
    ['a body that is not JSON', '{"userName":', 400, 'request.param.error'],
    ['a JSON list', '[1,2]', 400, 'request.param.error'],
    ['a JSON text', '"teacher"', 400, 'request.param.error'],
    ['a field of the wrong kind', '{"userName":["teacher"],"password":"x","userType":"Employee"}', 400, 'request.param.error'],
    ['a number where a text is read', '{"userName":"teacher","password":123,"userType":"Employee"}', 400, 'request.param.error'],
  ])('%s answers an error envelope with a 4xx status', async (_label, body, status, code) => {
    const res = await post('/v1/api/auth/login', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, message: '请求参数有误' });
  });

  it.each([
    ['with its length given', true],
    ['sent in chunks without a length', false],
  ])('a body over the size limit, %s, is refused with 413', async (_label, withLength) => {
    const big = new Uint8Array(256 * 1024).fill(0x20);
    const chunked = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < big.length; at += 16 * 1024) controller.enqueue(big.subarray(at, at + 16 * 1024));
        controller.close();
      },
    });
    const init: RequestInit & { duplex?: 'half' } = withLength
      ? { method: 'POST', body: ' '.repeat(big.length) }
      : { method: 'POST', body: chunked, duplex: 'half' };
    const res = await fetch(server.url + '/v1/api/auth/login', init);
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 'request.tooLarge' });
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('the classroom code "%s" checks in nowhere', async (code) => {
    const session = await signedIn();
    const jwt = await session.jwt('kelo.study.service.course');
    const res = await post(
      '/v1/api/course/app/teacherSignUp',
      JSON.stringify({ lessonUid: 'LESSON-0001', lon: '31.2', lat: '121.4', classRoomUid: code }),
      { Authorization: `JWT ${jwt}` },
    );
    expect(await res.json()).toMatchObject({ code: 'course.classroom.notFound' });
  });

  it('a body with "__proto__" as a field does not reach the prototype of what the endpoint reads', async () => {
    const session = await signedIn();
    const jwt = await session.jwt('kelo.study.service.course');
    const res = await post('/v1/api/course/app/teacherSignUp', '{"__proto__":{"lessonUid":"LESSON-0001"},"lon":"31.2","lat":"121.4","classRoomUid":"ROOM-301"}', { Authorization: `JWT ${jwt}` });
    expect(await res.json()).toMatchObject({ code: 'course.lesson.notFound' });
  });
});
