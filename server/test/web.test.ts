/*
 * Starts servers over small temporary web builds and checks what reaches a client: which addresses
 * get the app's page and which a JSON 404, the cross-origin headers, the compression, the cache
 * rules and the ETags. The groups with a web root fill the folder before the server starts, and
 * close the server before deleting it. Where the encoded bytes matter, requests go through rawGet
 * and the body is unpacked by the helper decoded, so that a test sees the encoding that was really
 * sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { cacheControlFor } from '../src/web-root';
import { freshServer, rawGet, type TestServer } from './helpers';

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

  // An address with no file behind it gets index.html with 200, so that the app can route it,
  // query or not. Below /api, /media, /dev and /stopwatch a miss stays a JSON 404; otherwise a
  // client expecting data would be handed a page.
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
  // The loop registers the tests while the group is being defined, before the server exists; the
  // variable is therefore read inside the test body only.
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
    // The same address answers 200 above; here there is no page to fall back to.
    assert.equal((await bare.get('/news/detail')).status, 404);
    // Without a page the root answers with JSON that points to the API.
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
    // Two hosts and two ports, so a single fixed origin in the answer would fail: the header has
    // to repeat the origin that asked.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      // The question a browser asks by itself before a cross-origin DELETE with an authorization
      // header. It carries no token, so it must succeed without one.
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
      // Header names have no fixed case, hence the lowering before the match.
      assert.match(preflight.headers.get('access-control-allow-headers')!.toLowerCase(), /authorization/);
      // Passing the preflight is not enough: a browser also withholds the real answer from the
      // page unless that answer carries the header.
      const get = await fetch(`${server.url}/api/v1/leagues`, { headers: { origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
    }
  });

  it('are not opened to other sites', async () => {
    const res = await fetch(`${server.url}/api/v1/leagues`, {
      headers: { origin: 'https://elsewhere.example' },
    });
    // The server may still answer; leaving the header out is what makes a browser keep the answer
    // from the foreign page.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

/**
 * Unpacks a body once, according to the encoding its header names. A body packed twice, or packed
 * otherwise than the header says, therefore fails to decode or differs from the expected text.
 */
function decoded(answer: { headers: IncomingHttpHeaders; bytes: Buffer }): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.bytes).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.bytes).toString();
  return answer.bytes.toString();
}

describe('files on the wire', () => {
  let server: TestServer;
  let root: string;
  // The 32 hex digits before the extension mark the name as content-hashed. The leading slash lets
  // one string serve as the request address and, through path.join, as the path below the root.
  const SCRIPT = `/_expo/static/js/web/index-646c44273644c2441bcf3e9806827e7e.js`;
  // Very repetitive text, 32,016 characters long, so compression shows clearly in the size.
  const script = `console.log(${JSON.stringify('the app '.repeat(4000))});`;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quendar-wire-'));
    fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(
      path.join(root, 'index.html'),
      `<!doctype html><title>Quendar</title>${'<p>'.repeat(600)}`,
    );
    fs.writeFileSync(path.join(root, SCRIPT), script);
    fs.writeFileSync(
      path.join(root, 'sw.js'),
      `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
    );
    fs.writeFileSync(path.join(root, 'robots.txt'), 'User-agent: *');
    server = await freshServer(null, { webRoot: root });
  });
  after(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('go out as brotli or gzip, whichever the client takes, and as they are to one that takes neither', async () => {
    // A weight of q=0 refuses an encoding, so brotli is out in the third case although it is
    // named. For the empty string the request is sent with no accept-encoding header.
    const cases: [string, string | undefined][] = [
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate', 'gzip'],
      ['gzip;q=1, br;q=0', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [accept, encoding] of cases) {
      // The last address has no file of its own: the fallback page has to be compressed like a
      // file.
      for (const address of [SCRIPT, '/', '/news/detail']) {
        const answer = await rawGet(server.url, address, accept ? { 'accept-encoding': accept } : {});
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], encoding, `${address} for "${accept}"`);
        if (address === SCRIPT) {
          assert.equal(decoded(answer), script);
          // A tenth of the script is about 3,201 bytes, which a merely relabelled body would
          // exceed by far.
          if (encoding) assert.ok(answer.bytes.length < script.length / 10, `${answer.bytes.length} bytes`);
        }
      }
      // API answers are made per request and go out as they are.
      const news = await rawGet(server.url, '/api/v1/news', accept ? { 'accept-encoding': accept } : {});
      // Holds for the brotli and gzip clients too, so the body parses as JSON without being
      // decoded.
      assert.equal(news.headers['content-encoding'], undefined);
      assert.ok(Array.isArray(JSON.parse(news.bytes.toString())));
    }
  });

  it('keep content-hashed files for a year, and check everything else every time', async () => {
    // The year is 31,536,000 seconds, 365 days. A hashed name changes with its content, so a
    // stored copy cannot go stale; the other names stay the same from build to build, and no-cache
    // lets a client store them but makes it ask before each use.
    const cases: [string, string][] = [
      [SCRIPT, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/news/detail', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/robots.txt', 'no-cache'],
    ];
    for (const [address, cacheControl] of cases) {
      const answer = await rawGet(server.url, address, { 'accept-encoding': 'br' });
      assert.equal(answer.headers['cache-control'], cacheControl, address);
    }
    const names: [string, boolean][] = [
      ['Inter_800ExtraBold.6016034293c084aa0c056e83938bf1cc.ttf', true],
      ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
      ['__common-2fc334ab39d9f6a1022f6973faf79ccd.js', true],
      ['workbox-3e2f1a4b.js', false],
      ['icon-512.png', false],
      ['manifest.webmanifest', false],
    ];
    for (const [name, immutable] of names)
      assert.equal(cacheControlFor(`/x/${name}`).includes('immutable'), immutable, name);
  });

  it('revalidate index.html with its ETag: 304 while it is the same', async () => {
    const first = await rawGet(server.url, '/', { 'accept-encoding': 'br' });
    const etag = first.headers.etag;
    assert.ok(etag);
    const again = await rawGet(server.url, '/', { 'if-none-match': etag, 'accept-encoding': 'br' });
    assert.equal(again.status, 304);
    assert.equal(again.bytes.length, 0);
    // Changes the folder the group shares; the one test that follows asks for pictures, not for
    // this page.
    fs.appendFileSync(path.join(root, 'index.html'), '<p>a new build');
    // Asked without accept-encoding, so the body is plain text that the pattern can search.
    const changed = await rawGet(server.url, '/', { 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.match(changed.bytes.toString(), /a new build/);
  });

  it('give pictures an ETag: 304 while the picture is the same, never compressed again', async () => {
    const first = await rawGet(server.url, '/media/leagues/1.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(first.status, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    // PNG data is compressed already, so the picture goes out unpacked even to a client that takes
    // both encodings.
    assert.equal(first.headers['content-encoding'], undefined);
    const etag = first.headers.etag!;
    assert.match(etag, /^"[\w-]+"$/);
    // If-None-Match compares weakly, so a W/ prefix makes no difference; it may also hold a list,
    // in which one match is enough, or a star, which matches whatever is there.
    const conditions: [string, number][] = [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"other", ${etag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ];
    for (const [condition, status] of conditions) {
      const answer = await rawGet(server.url, '/media/leagues/1.png', { 'if-none-match': condition });
      assert.equal(answer.status, status, condition);
      // The tag comes with the 304 as well as with the 200, so a client can go on using it.
      assert.equal(answer.headers.etag, etag);
      if (status === 304) assert.equal(answer.bytes.length, 0);
    }
    const other = await rawGet(server.url, '/media/leagues/2.png');
    assert.notEqual(other.headers.etag, etag);
  });
});

describe('the compressed copies the build writes beside the files', () => {
  let server: TestServer;
  let root: string;
  const SCRIPT = '/_expo/static/js/web/index-646c44273644c2441bcf3e9806827e7e.js';
  const page = `<!doctype html><title>Quendar</title>${'<p>'.repeat(600)}`;
  const script = `console.log(${JSON.stringify('the app '.repeat(4000))});`;
  // Each copy is made from a marked text, so an answer shows which of the three went out.
  const marked = (text: string, copy: string) => `${text}/* ${copy} */`;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quendar-copies-'));
    const files: [string, string][] = [
      ['/index.html', page],
      [SCRIPT, script],
    ];
    for (const [address, text] of files) {
      const file = path.join(root, address);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
      // The suffix goes after the whole name, as in index.html.br. The text inside differs from
      // the file on purpose: had the server compressed the file itself, the marker would be absent
      // after decoding.
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(marked(text, 'br copy')));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(marked(text, 'gzip copy')));
    }
    // From a build that wrote no copies: compressed as it goes out.
    fs.writeFileSync(
      path.join(root, 'sw.js'),
      `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
    );
    server = await freshServer(null, { webRoot: root });
  });
  after(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('go out in place of the file, once compressed, to a client that takes their encoding', async () => {
    // The order in the header does not count: brotli wins even when named last. A bare star gets
    // gzip, and deflate, for which there is no copy, gets the plain file.
    const cases: [string, string | undefined, string][] = [
      ['br, gzip, deflate', 'br', 'br copy'],
      ['gzip, deflate, br', 'br', 'br copy'],
      ['gzip, deflate', 'gzip', 'gzip copy'],
      ['gzip;q=1, br;q=0', 'gzip', 'gzip copy'],
      ['*', 'gzip', 'gzip copy'],
      ['deflate', undefined, 'file'],
      ['identity', undefined, 'file'],
      ['', undefined, 'file'],
    ];
    const addresses: [string, string, RegExp, string][] = [
      [SCRIPT, script, /^application\/javascript/, 'public, max-age=31536000, immutable'],
      ['/', page, /^text\/html/, 'no-cache'],
      ['/index.html', page, /^text\/html/, 'no-cache'],
      // A page of the app, answered with index.html by the not-found handler.
      ['/news/detail', page, /^text\/html/, 'no-cache'],
    ];
    for (const [accept, encoding, source] of cases) {
      for (const [address, text, type, cacheControl] of addresses) {
        const what = `${address} for "${accept}"`;
        const answer = await rawGet(server.url, address, accept ? { 'accept-encoding': accept } : {});
        assert.equal(answer.status, 200, what);
        assert.equal(answer.headers['content-encoding'], encoding, what);
        // Compares the whole text after unpacking once, so a copy that was compressed again on its
        // way out would not match.
        assert.equal(decoded(answer), source === 'file' ? text : marked(text, source), what);
        // The type must be that of the original file, not one derived from the .br or .gz ending.
        assert.match(answer.headers['content-type'] ?? '', type, what);
        assert.equal(answer.headers['cache-control'], cacheControl, what);
        // Required on the uncompressed answers too: a shared cache needs it to avoid handing one
        // client's encoding to another that cannot read it.
        assert.match(answer.headers.vary ?? '', /accept-encoding/i, what);
        assert.ok(answer.headers.etag, what);
      }
    }
  });

  // Uses sw.js, the one file in this folder written without copies, to show that a build may have
  // them for some files and not for others.
  it('leave a file without copies to be compressed as it goes out', async () => {
    const cases: [string, string | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const answer = await rawGet(server.url, '/sw.js', accept ? { 'accept-encoding': accept } : {});
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.match(decoded(answer), /^self\.addEventListener/);
      assert.equal(answer.headers['cache-control'], 'no-cache');
    }
  });

  it('are revalidated by their own ETag: 304 for the same encoding, the copy again for another', async () => {
    // One address of each cache rule: the page, which is checked each time, and the script, which
    // is kept for a year.
    for (const address of ['/', SCRIPT]) {
      const br = await rawGet(server.url, address, { 'accept-encoding': 'br' });
      const etag = br.headers.etag!;
      const again = await rawGet(server.url, address, { 'accept-encoding': 'br', 'if-none-match': etag });
      assert.equal(again.status, 304, address);
      assert.equal(again.bytes.length, 0);
      // The 304 repeats the cache rule, since a client updates its stored answer from these
      // headers.
      assert.equal(again.headers['cache-control'], br.headers['cache-control']);
      // The gzip copy and the file are other bytes: a client holding the brotli copy's tag gets them.
      for (const accept of ['gzip', 'identity']) {
        // If the encodings shared one tag, this would bring a 304, and the client would go on
        // using brotli bytes although it now asks for something else.
        const other = await rawGet(server.url, address, { 'accept-encoding': accept, 'if-none-match': etag });
        assert.equal(other.status, 200, `${address} for ${accept}`);
        assert.notEqual(other.headers.etag, etag);
        // One pattern serves both addresses: the page holds the first word, the script the second.
        assert.match(decoded(other), /Quendar|the app/);
      }
    }
  });
});
