/*
 * Sends malformed or wrongly typed requests to a running server and pins the 400 answers it gives.
 * The table of bad bodies is crossed with the list of POST routes, so a row passes only if every
 * route in the list refuses it in the same shape. The cases share one server, started before the
 * first and closed after the last. That sharing matters, because a later case checks that the same
 * server still serves ordinary reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { freshServer, type TestServer } from './helpers';

const POSTS = [
  '/api/v1/auth/login/',
  '/api/v1/auth/registration/',
  '/api/v1/auth/password/reset/',
  '/api/v1/verify-otp/',
  '/api/v1/verify-otp/resend/',
  '/api/v1/auth/password/reset/confirm/',
];

// Raw bodies and the reason the server must give for each, on every POST route.
const BAD_BODIES: [string, string, Record<string, string>, RegExp][] = [
  ['text that is not JSON', '{"email": "fan@example.com",', {}, /not valid JSON/],
  ['a JSON array', '["fan@example.com"]', {}, /Expected a JSON object/],
  ['a JSON string', '"fan@example.com"', {}, /Expected a JSON object/],
  ['JSON null', 'null', {}, /Expected a JSON object/],
  ['an empty body', '', {}, /needs a JSON body/],
  ['a body over the size limit', JSON.stringify({ email: 'x'.repeat(40 * 1024) }), {}, /too large/],
  [
    'a form instead of JSON',
    'email=fan%40example.com',
    { 'content-type': 'application/x-www-form-urlencoded' },
    /Content-Type: application\/json/,
  ],
  ['plain text', 'hello', { 'content-type': 'text/plain' }, /Expected a JSON object/],
];

describe('bodies that are not what the routes take', () => {
  let server: TestServer;
  before(async () => {
    // With null, the helper registers no clean-up of its own, so the after hook below has to close
    // the server.
    server = await freshServer(null);
  });
  after(() => server.close());

  for (const [name, body, headers, reason] of BAD_BODIES) {
    it(`answers ${name} with 400 on every route`, async () => {
      for (const path of POSTS) {
        // The row's headers are spread last, so the form and plain text rows replace the JSON
        // content type while rows with {} keep it.
        const res = await fetch(server.url + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body,
        });
        // The body is read before the status is checked so that a failure message can show what
        // the server said.
        const answer = (await res.json()) as { non_field_errors: string[] };
        assert.equal(res.status, 400, `${path}: ${JSON.stringify(answer)}`);
        assert.deepEqual(Object.keys(answer), ['non_field_errors'], path);
        assert.match(answer.non_field_errors[0] ?? '', reason, path);
      }
    });
  }

  it('answers fields of the wrong type with a message per field', async () => {
    const res = await server.post('/api/v1/verify-otp/', { email: ['a'], otp: 1234, password_reset: 'yes' });
    assert.equal(res.status, 400);
    assert.deepEqual(res.body, {
      email: ['Not a valid string.'],
      otp: ['Not a valid string.'],
      password_reset: ['Must be true or false.'],
    });
  });

  it('ignores fields it does not know, including __proto__', async () => {
    // Sent as a string because an object literal would take __proto__ as its prototype, and
    // JSON.stringify would then leave the key out.
    const res = await server.post(
      '/api/v1/auth/login/',
      '{"email":"demo@quendar.example","password":"Demo#2026pass","__proto__":{"admin":true}}',
    );
    assert.equal(res.status, 200);
  });

  it('still answers normally after all of that', async () => {
    // Depends on running after the cases above, on the server they used.
    const res = await server.get('/api/v1/matches');
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(res.body));
  });

  const limits: [string, number][] = [
    ['?limit=abc', 400],
    ['?limit=-1', 400],
    ['?limit=1.5', 400],
  ];
  for (const [query, status] of limits) {
    it(`answers leagues${query} with ${status} naming the limit`, async () => {
      const res = await server.get(`/api/v1/leagues${query}`);
      assert.equal(res.status, status);
      assert.deepEqual(Object.keys(res.body), ['limit']);
    });
  }
});
