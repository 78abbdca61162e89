/*
 * Checks which security headers the server's answers carry and what the page's content policy
 * says. The first block starts one server over a temporary web root, sends it a table of requests
 * and compares status and headers row by row. The policy block needs no server: it parses policy
 * strings into maps and holds them against an expected list and against public/index.html. The
 * last block starts a server with an https public origin, because the first one expects no HSTS.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pagePolicy, PERMISSIONS_POLICY } from '../src/security-headers';
import { DEMO, freshServer, FROZEN, type Answer, type TestServer } from './helpers';

/**
 * Used both as the request address and, joined to the web root, as the place on disk; path.join
 * keeps it beneath the root despite the leading slash.
 */
const SCRIPT = '/_expo/static/js/web/index-646c44273644c2441bcf3e9806827e7e.js';

/** A policy as its directives: name → sources. */
function directives(policy: string): Map<string, string[]> {
  // "img-src 'self' data:" becomes img-src → ['self', data:], with the quotes kept as part of the
  // keyword. A trailing semicolon leaves an empty part, which the filter drops.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('headers on every answer', () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quendar-headers-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Quendar</title>');
    fs.mkdirSync(path.dirname(path.join(root, SCRIPT)), { recursive: true });
    fs.writeFileSync(path.join(root, SCRIPT), 'console.log("app")');
    // No test context is passed, as this server outlives the single tests; the after hook closes
    // it.
    server = await freshServer(null, { ...FROZEN, webRoot: root });
  });
  // The server is closed before the folder it serves from is removed.
  after(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Takes the password first and the server later, so that a row of the table can hold the request
  // before any server exists.
  const login = (password: string) => (s: TestServer) =>
    s.post('/api/v1/auth/login/', { email: DEMO.email, password });
  // Each kind of answer, whether it is a page (the policy) and whether it carries a secret (no-store).
  const kinds: [
    name: string,
    ask: (s: TestServer) => Promise<Answer>,
    status: number,
    page: boolean,
    secret: boolean,
  ][] = [
    ['the page', (s) => s.get('/'), 200, true, false],
    ['a page address answered with the page', (s) => s.get('/news/12'), 200, true, false],
    ['a script', (s) => s.get(SCRIPT), 200, false, false],
    ['an API read', (s) => s.get('/api/v1/news'), 200, false, false],
    ['an API read that does not exist', (s) => s.get('/api/v1/nothing'), 404, false, false],
    ['a picture', (s) => s.get('/media/leagues/1.png'), 200, false, false],
    ['a sign-in with its token', login(DEMO.password), 200, false, true],
    ['a refused sign-in', login('Wrong#pass1'), 400, false, true],
    ['a registration', (s) => s.post('/api/v1/auth/registration/', {}), 400, false, true],
    ['a code verification', (s) => s.post('/api/v1/verify-otp/', {}), 400, false, true],
    [
      'a reset request',
      (s) => s.post('/api/v1/auth/password/reset/', { email: DEMO.email }),
      200,
      false,
      true,
    ],
    ['a new password', (s) => s.post('/api/v1/auth/password/reset/confirm/', {}), 400, false, true],
    ['a logout without a token', (s) => s.post('/api/v1/auth/logout/'), 401, false, true],
    [
      'a read with an unknown token',
      (s) => s.get('/api/v1/news', { authorization: 'Token x' }),
      401,
      false,
      false,
    ],
    ['the outbox with the mailed codes', (s) => s.get(`/dev/outbox?to=${DEMO.email}`), 200, false, true],
    ['another development route', (s) => s.get('/dev/matches'), 200, false, true],
  ];

  // The tests are registered while the file loads, before the hook has run, so the server is read
  // inside the test body and not here.
  for (const [name, ask, status, page, secret] of kinds) {
    it(`are on ${name}${page ? ', with the page policy' : ''}${secret ? ', kept by no one' : ''}`, async () => {
      const res = await ask(server);
      // The answer's text is the failure message, so a wrong status shows what the server said.
      assert.equal(res.status, status, res.text);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      assert.equal(res.headers.get('permissions-policy'), PERMISSIONS_POLICY);
      assert.equal(res.headers.get('strict-transport-security'), null, 'no HSTS over http');
      // A missing header reads as null, so an answer that is not a page must carry no policy at
      // all. A page's policy depends on the server's address, hence the call with its URL.
      assert.equal(res.headers.get('content-security-policy'), page ? pagePolicy(server.url) : null);
      // The other branch rules out only the exact value no-store; a different caching rule, or
      // none, passes.
      if (secret) assert.equal(res.headers.get('cache-control'), 'no-store');
      else assert.notEqual(res.headers.get('cache-control'), 'no-store');
    });
  }

  it('switch off what the app never uses, and leave it the clipboard and the share sheet', () => {
    // An entry such as "camera=()" becomes camera → (). The split expects a comma and one space
    // between entries.
    const features = new Map(
      PERMISSIONS_POLICY.split(', ').map((entry) => entry.split('=') as [string, string]),
    );
    // An empty list denies the feature to the page itself as well as to frames.
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
      assert.equal(features.get(feature), '()', feature);
    assert.equal(features.get('clipboard-write'), '(self)');
    assert.equal(features.has('web-share'), false, 'the page keeps its share sheet, as by default');
  });
});

describe('the page policy', () => {
  it('lets the page load from this server only, and no one frame it', () => {
    const policy = directives(pagePolicy('http://127.0.0.1:8080'));
    // Sources are compared as arrays, so their order counts too. The server's origin appears in
    // connect-src a second time with the WebSocket scheme: http gives ws, and https, checked
    // below, gives wss.
    const cases: [string, string[]][] = [
      ['default-src', ["'self'"]],
      ['script-src', ["'self'"]],
      ['style-src', ["'self'", "'unsafe-inline'"]],
      ['img-src', ["'self'", 'data:', 'http://127.0.0.1:8080']],
      ['font-src', ["'self'"]],
      ['connect-src', ["'self'", 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080']],
      ['object-src', ["'none'"]],
      ['base-uri', ["'self'"]],
      ['frame-ancestors', ["'none'"]],
    ];
    // Looks up the listed directives only; an extra one in the policy would not fail here.
    for (const [name, sources] of cases) assert.deepEqual(policy.get(name), sources, name);
    assert.deepEqual(directives(pagePolicy('https://league.example.org')).get('connect-src'), [
      "'self'",
      'https://league.example.org',
      'wss://league.example.org',
    ]);
  });

  it("is the one public/index.html states, with what only a header can say and the server's origin", () => {
    const page = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    // The pattern needs http-equiv before content and double quotes around both values; the
    // policy's own single quotes stay inside the match. Reordering the attributes makes the next
    // assertion fail.
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page);
    assert.ok(meta, 'public/index.html states its policy in a <meta>');
    const inPage = directives(meta[1]!);
    const inHeader = directives(pagePolicy('http://127.0.0.1:8080'));
    assert.equal(inPage.has('frame-ancestors'), false, 'a <meta> cannot say frame-ancestors');
    // Taken out so that the remaining directive names must match exactly; sorting them makes their
    // order irrelevant.
    inHeader.delete('frame-ancestors');
    assert.deepEqual([...inPage.keys()].sort(), [...inHeader.keys()].sort());
    // The same keywords and schemes; the hosts differ (the page's own for the places a build can
    // name, the header this server's origin).
    const kept = (sources: string[]) => sources.filter((source) => !source.includes('//'));
    for (const [name, sources] of inHeader) assert.deepEqual(kept(inPage.get(name)!), kept(sources), name);
  });
});

describe('Strict-Transport-Security', () => {
  it('is sent when the server is reached over https, on pages and API answers alike', async (t) => {
    const server = await freshServer(t, { ...FROZEN, publicOrigin: 'https://league.example.org' });
    for (const address of ['/', '/api/v1/news', '/media/leagues/1.png']) {
      const res = await server.get(address);
      // 31536000 seconds are 365 days.
      assert.equal(res.headers.get('strict-transport-security'), 'max-age=31536000', address);
    }
  });
});
