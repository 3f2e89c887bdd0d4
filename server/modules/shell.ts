/*
 * Serves one fixed HTML page and keeps a module-level list of push tap reports for later reading.
 * Each post to the push route appends a record and answers with null data, and the control call
 * returns the list gathered so far, emptying it on request. Seeding replaces the list, so reports
 * from before it do not carry over.
 */
import { bodyOf, ok, raw } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';

/**
 * The staff shell's side of the stand-in: the public privacy-policy page, and a sink for push tap
 * reports that keeps what each report carried.
 */

export interface TapReport {
  body: unknown;
  authorization: string | null;
  headers: Record<string, string>;
}

let tapReports: TapReport[] = [];

const privacyPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:20px}h2{font-size:16px}</style>
</head><body>
<h1>隐私政策</h1>
<p>本政策说明员工工作平台如何收集、使用和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>账号信息、设备信息（型号、系统版本、网络类型）、推送标识，以及经您授权后的位置信息（用于课堂签到）。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于登录验证、消息推送、课堂签到和应用更新，不会用于其他目的。</p>
<h2>三、信息的保护</h2>
<p>我们采取加密传输与访问控制等措施保护您的信息，未经您允许不会向第三方提供。</p>
</body></html>`;

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

const shell: ServerModule = {
  name: 'shell',
  order: 60,
  seed() {
    tapReports = [];
  },
  register(api) {
    api.get('/privacy.html', () => raw(200, privacyPage, 'text/html; charset=utf-8'));

    api.post('/push/tapReport', (ctx) => {
      const headers: Record<string, string> = {};
      for (const name of ['content-type', 'client', 'x-application-id', 'authorization']) {
        const value = headerText(ctx.headers[name]);
        // A header that was not sent is left out of the record instead of being stored as null.
        if (value !== null) headers[name] = value;
      }
      tapReports.push({ body: ctx.body ?? null, authorization: headers.authorization ?? null, headers });
      return ok(null);
    });

    api.control('tapReports', (ctx) => {
      const { clear } = bodyOf(ctx.body);
      // Taken before the clear: clearing assigns a new array, so this one still holds the records
      // for the answer.
      const records = tapReports;
      if (clear === true) tapReports = [];
      return ok({ records });
    });
  },
};

export default shell;
