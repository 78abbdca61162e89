// Two web builds on one machine with different league servers, sharing one Metro cache folder (as
// every build on a machine does, in the system's temporary folder): each export holds its own
// build's server. And an export made with another setting is not taken as up to date.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const SERVERS = ['http://127.0.0.1:4101', 'http://127.0.0.1:4102'];

function build(work, server, outDir, ...flags) {
  const run = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', outDir, ...flags], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: join(work, 'tmp'), EXPO_PUBLIC_LEAGUE_SERVER: server },
  });
  assert.equal(run.status, 0, run.stdout + run.stderr);
  return run.stdout;
}

/** Which of the servers the export's scripts name. */
function serversIn(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
  return SERVERS.filter((server) => code.includes(server));
}

test('each web build holds the league server it was built for', { timeout: 300_000 }, (t) => {
  const work = mkdtempSync(join(tmpdir(), 'quendar-builds-'));
  t.after(() => rmSync(work, { recursive: true, force: true }));
  // The one temporary folder, and so the one Metro cache, of both builds.
  mkdirSync(join(work, 'tmp'));
  const [first, second] = [join(work, 'first'), join(work, 'second')];

  build(work, SERVERS[0], first);
  build(work, SERVERS[1], second);
  assert.deepEqual(serversIn(first), [SERVERS[0]]);
  assert.deepEqual(serversIn(second), [SERVERS[1]], 'the second build keeps its own server');

  // Up to date for the same setting; built again for another one.
  assert.match(build(work, SERVERS[0], first, '--if-stale'), /is up to date/);
  assert.match(build(work, SERVERS[1], first, '--if-stale'), /Building the web app/);
  assert.deepEqual(serversIn(first), [SERVERS[1]]);
});
