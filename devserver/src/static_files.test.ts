/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { testRunConfig } from './config';
import type { ShopServer } from './server';
import { startShopServer } from './server';
import { rawRequest } from './test_client';

describe('the web export and the H5 pages', () => {
  let server: ShopServer;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tamsi-web-'));
    const root = path.join(dir, 'dist');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
    symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    server = await startShopServer({ log: () => {}, config: testRunConfig({}), webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = async (p: string) => {
    const r = await rawRequest(server.url, p);
    return { status: r.status, type: r.headers['content-type'], text: r.body.toString('utf8') };
  };

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/product/detail', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s', async (p, status, type, text) => {
    expect(await get(p)).toEqual({ status, type, text: expect.stringContaining(text) });
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/..\\secret.txt',
    '/link.txt',
    '/%00/index.html',
  ])('refuses to leave the web root through %s', async (p) => {
    const reply = await get(p);
    expect(reply.text).not.toContain('SECRET');
    expect([400, 404]).toContain(reply.status);
  });

  it.each([
    ['/basic/userAgreement?isApp=true', '用户服务协议'],
    ['/newDetails/index/18?isApp=true', '隐私协议'],
    ['/newDetails/index/5?isApp=true', '关于我们'],
    ['/activity/newYear?isApp=true', '新春活动'],
    ['/NoticeDetails/12?isApp=true', '山海经系列即将首发'],
    ['/huakuai.html', '滑块验证'],
    ['/huakuai_order.html', '滑块验证'],
    ['/my/rechargePayStatus?orderNo=123', '充值结果'],
  ])('the H5 page %s has the title %s', async (p, title) => {
    const reply = await get(p);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<title>${title}</title>`);
  });

  it('links the recharge pages with the order number, escaped', async () => {
    const pay = await get('/recharge/pay?orderNo=R123');
    expect(pay.text).toContain('href="/my/rechargePayStatus?orderNo=R123&isApp=true"');
    expect((await get('/my/rechargePayStatus?orderNo=%3Cscript%3E')).status).toBe(404);
    expect((await get('/NoticeDetails/999')).status).toBe(404);
  });

  it('the slider page posts one JSON object through Huakuai, else to its parent', async () => {
    const html = (await get('/huakuai.html')).text;
    expect(html).toContain('id="huakuai-pass"');
    expect(html).toContain('window.Huakuai.postMessage(text)');
    expect(html).toContain("window.parent.postMessage(text,'*')");
    const pass = JSON.parse(/var pass=(\{[^;]*\});/.exec(html)![1]);
    expect(Object.keys(pass)).toEqual(['sessionId', 'sig', 'token', 'scene']);
    expect(pass.scene).toBe('nc_login_h5');
  });

  it('draws its pictures and answers preflights for the custom headers', async () => {
    const png = await rawRequest(server.url, '/images/product/1001.png');
    expect(png.status).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await get('/images/product/x.png')).status).toBe(404);

    const pre = await rawRequest(server.url, '/api/front/app/user', {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-headers': 'tamsi-ua' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    const allowed = String(pre.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authori-zation', 'cid', 'deviceid', 'tamsi-ua', 'content-type']) {
      expect(allowed.split(', ')).toContain(h);
    }
  });

  it('keeps the admin hooks to JSON posts', async () => {
    const form = await rawRequest(server.url, '/__admin/expireTokens', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    });
    expect(form.status).toBe(415);
  });
});
