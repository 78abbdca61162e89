import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { freshServer, type TestServer } from './helpers';

describe('the web export of the app', () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quendar-web-'));
    fs.writeFileSync(
      path.join(root, 'index.html'),
      '<!doctype html><title>Quendar</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log("app")');
    server = await freshServer(null, { webRoot: root });
  });
  after(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const pages: [string, number, RegExp][] = [
    ['/', 200, /<title>Quendar<\/title>/],
    ['/_expo/app.js', 200, /console\.log/],
    ['/news/detail', 200, /<title>Quendar<\/title>/],
    ['/fixtures?league=2', 200, /<title>Quendar<\/title>/],
    ['/api/v1/unknown', 404, /"detail":"Not found."/],
    ['/media/unknown.png', 404, /"detail":"Not found."/],
    ['/dev/unknown', 404, /"detail":"Not found."/],
    ['/stopwatch/999/', 404, /"detail":"Not found."/],
    ['/api/v1/matches', 200, /"match_status"/],
  ];
  for (const [address, status, body] of pages) {
    it(`answers ${address} with ${status}`, async () => {
      const res = await server.get(address);
      assert.equal(res.status, status);
      assert.match(res.text, body);
    });
  }

  it('is not served when the folder has no index.html', async (t) => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'quendar-empty-'));
    t.after(() => fs.rmSync(empty, { recursive: true, force: true }));
    const bare = await freshServer(t, { webRoot: empty });
    assert.equal((await bare.get('/news/detail')).status, 404);
    assert.match((await bare.get('/')).body.detail, /API is under \/api\/v1\//);
  });
});

describe('requests from the Expo development server', () => {
  let server: TestServer;
  before(async () => {
    server = await freshServer(null);
  });
  after(() => server.close());

  it('are allowed from local origins, with the token header', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const preflight = await fetch(`${server.url}/api/users/1/`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
      assert.match(preflight.headers.get('access-control-allow-methods')!, /DELETE/);
      assert.match(preflight.headers.get('access-control-allow-headers')!.toLowerCase(), /authorization/);
      const get = await fetch(`${server.url}/api/v1/leagues`, { headers: { origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
    }
  });

  it('are not opened to other sites', async () => {
    const res = await fetch(`${server.url}/api/v1/leagues`, {
      headers: { origin: 'https://elsewhere.example' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
