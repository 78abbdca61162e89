/*
 * Reads the league's public data over HTTP and checks its shape, order and seeded content against
 * a clock held at one instant. One server, started before the first test, is shared by the groups;
 * tests that need another origin or a second start make their own. Field names are compared as
 * whole sorted lists, so a field added to an answer fails just like one removed. Picture addresses
 * get a group of their own, from how their origin is chosen to whether they load. The last groups
 * cover unknown addresses, tokens and whether two fresh starts give the same data.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { startServer } from '../src/app';
import { freshServer, type TestServer } from './helpers';

// A fixed "today" (local noon, 14 March 2026), so dates and season names can be checked exactly.
const TODAY = new Date(2026, 2, 14, 12, 0, 0).getTime();
/**
 * Gives the same instant on each call, so "today" cannot pass midnight while the tests run.
 */
const fixedClock = { now: () => TODAY };

/**
 * In alphabetical order, because keys() sorts before comparing; a new field has to be put in its
 * sorted place.
 */
const TEAM_KEYS = ['id', 'image', 'name'];
const MATCH_KEYS = [
  'away_team',
  'away_team_score',
  'current_quarter',
  'date',
  'home_team',
  'home_team_score',
  'id',
  'league',
  'match_status',
  'match_status_display',
  'stage',
  'time',
];

/**
 * Assigned in before, so code that runs while tests are being registered must not read it;
 * isPicture reads it only when called from inside a test.
 */
let server: TestServer;
before(async () => {
  server = await freshServer(null, fixedClock);
});
after(() => server.close());

const keys = (o: object) => Object.keys(o).sort();
/**
 * Asks for an absolute address on this server: a relative path, null or another origin gives
 * false.
 */
const isPicture = (value: unknown) =>
  typeof value === 'string' && value.startsWith(`${server.url}/media/`) && value.endsWith('.png');

describe('matches', () => {
  it('lists matches in every status, with the fields the match card reads', async () => {
    const { status, body } = await server.get('/api/v1/matches');
    assert.equal(status, 200);
    const statuses = new Set(body.map((m: any) => m.match_status));
    assert.deepEqual([...statuses].sort(), ['Completed', 'Fixture', 'In Progress']);
    // At least two live matches, one of which is the match without a home logo checked in the next
    // test.
    assert.ok(body.filter((m: any) => m.match_status === 'In Progress').length >= 2);

    for (const m of body) {
      assert.deepEqual(keys(m), MATCH_KEYS);
      assert.deepEqual(keys(m.league), ['id', 'name']);
      assert.deepEqual(keys(m.home_team), TEAM_KEYS);
      assert.deepEqual(keys(m.away_team), TEAM_KEYS);
      // Zero-padded year-month-day text sorts in calendar order, which is why dates here can be
      // compared as plain strings.
      assert.match(m.date, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(m.time, /^\d{2}:\d{2}:\d{2}$/);
      assert.ok(m.home_team.image === null || isPicture(m.home_team.image));
      assert.equal(typeof m.match_status_display, 'string');
      if (m.match_status === 'Fixture') {
        // A match not yet played has null scores, not 0, because 0 is a real score that turns up
        // among the results.
        assert.deepEqual([m.home_team_score, m.away_team_score, m.current_quarter], [null, null, null]);
        // Today is allowed here, so a fixture may fall on the same date as the live matches.
        assert.ok(m.date >= '2026-03-14');
      } else {
        assert.ok(Number.isInteger(m.home_team_score) && Number.isInteger(m.away_team_score));
        // The quarter reached out of four, such as Q3/4; a completed match must stand at Q4/4.
        assert.match(m.current_quarter, /^Q[1-4]\/4$/);
      }
      if (m.match_status === 'In Progress') assert.equal(m.date, '2026-03-14');
      if (m.match_status === 'Completed') {
        assert.equal(m.current_quarter, 'Q4/4');
        assert.match(m.match_status_display, / won by \d+ points\.$/);
      }
    }
  });

  it('includes a live match of a team without a logo', async () => {
    const { body } = await server.get('/api/v1/matches');
    const two = body.find((m: any) => m.id === 2);
    assert.equal(two.match_status, 'In Progress');
    assert.equal(two.home_team.image, null);
    assert.equal(two.match_status_display, 'Match is not yet started.');
  });
});

describe('leagues and seasons', () => {
  it('lists four leagues: three with this season and last, one without seasons', async () => {
    const { status, body } = await server.get('/api/v1/leagues');
    assert.equal(status, 200);
    assert.equal(body.length, 4);
    for (const league of body) {
      assert.deepEqual(keys(league), ['banner', 'id', 'image', 'name', 'seasons']);
      assert.ok(isPicture(league.image) && isPicture(league.banner));
    }
    // Season ids run on across leagues, newest first within each: odd ids are 2025/26 and even
    // ones 2024/25. The season addresses used further down rely on this, for example season 1 for
    // current fixtures and season 2 for a finished year. The fourth league has an empty list, not
    // a missing field.
    assert.deepEqual(
      body.map((l: any) => l.seasons),
      [
        [
          { id: 1, name: '2025/26' },
          { id: 2, name: '2024/25' },
        ],
        [
          { id: 3, name: '2025/26' },
          { id: 4, name: '2024/25' },
        ],
        [
          { id: 5, name: '2025/26' },
          { id: 6, name: '2024/25' },
        ],
        [],
      ],
    );
  });

  // 0 is a real limit and gives no leagues, while a limit that is not a number, such as the text
  // "undefined" that JavaScript writes for an unset value, gives all four. A limit above the
  // number of leagues is no error.
  const limits: [string, number][] = [
    ['', 4],
    ['?limit=2', 2],
    ['?limit=0', 0],
    ['?limit=10', 4],
    ['?limit=', 4],
    ['?limit=undefined', 4],
  ];
  for (const [query, count] of limits) {
    it(`gives ${count} leagues for "${query || 'no limit'}"`, async () => {
      const { status, body } = await server.get(`/api/v1/leagues${query}`);
      assert.equal(status, 200);
      // Checks which leagues come back as well as how many: limit=2 must give ids 1 and 2, the
      // first in id order.
      assert.deepEqual(
        body.map((l: any) => l.id),
        [1, 2, 3, 4].slice(0, count),
      );
    });
  }
});

describe('fixtures and results', () => {
  it("gives a season's fixtures soonest first, some with a picture", async () => {
    const { status, body } = await server.get('/api/v1/leagues/seasons/1/fixtures');
    assert.equal(status, 200);
    assert.ok(body.length >= 6);
    for (const f of body) {
      assert.deepEqual(keys(f), ['away_team', 'date', 'home_team', 'id', 'image', 'stage', 'time']);
      // Strictly after today, unlike the list of matches, where a fixture may be today.
      assert.ok(f.date > '2026-03-14', f.date);
      assert.ok(f.image === null || isPicture(f.image));
    }
    const dates: string[] = body.map((f: any) => f.date);
    // With at least three different dates, the order check below cannot pass just because the
    // dates are all equal.
    assert.ok(new Set(dates).size >= 3);
    assert.deepEqual(dates, [...dates].sort(), 'in date order');
    // Both kinds must be present, since a fixture's picture may be null and a client has to handle
    // either.
    assert.ok(body.some((f: any) => f.image) && body.some((f: any) => !f.image));
  });

  it("gives a season's results with scores, newest first, one of them 0", async () => {
    const { status, body } = await server.get('/api/v1/leagues/seasons/1/results');
    assert.equal(status, 200);
    assert.ok(body.length >= 6);
    for (const r of body) {
      assert.deepEqual(keys(r), [
        'away_team',
        'away_team_score',
        'date',
        'home_team',
        'home_team_score',
        'id',
        'stage',
      ]);
      // Strictly before today, so today's live matches are not among the results.
      assert.ok(r.date < '2026-03-14');
    }
    // Only dates are compared, so results on the same day may stand in either order. map makes a
    // new array, so sorting it leaves the body as it came.
    assert.deepEqual(
      body.map((r: any) => r.date),
      body
        .map((r: any) => r.date)
        .sort()
        .reverse(),
    );
    assert.ok(body.some((r: any) => r.home_team_score === 0 || r.away_team_score === 0));
  });

  it("gives last season's results but no fixtures", async () => {
    // Season 2 is 2024/25, wholly past on the fixed date, so nothing is left to play and its
    // results end before June 2025.
    assert.deepEqual((await server.get('/api/v1/leagues/seasons/2/fixtures')).body, []);
    const results = (await server.get('/api/v1/leagues/seasons/2/results')).body;
    assert.ok(results.length >= 6);
    assert.ok(results.every((r: any) => r.date < '2025-06-01'));
  });
});

describe('teams and players', () => {
  it("gives a season's eight teams, one without a logo", async () => {
    // Covers the six seasons that the leagues list, so each must have eight teams with exactly one
    // logo missing.
    for (const season of [1, 2, 3, 4, 5, 6]) {
      const { status, body } = await server.get(`/api/v1/team/seasons/${season}/teams`);
      assert.equal(status, 200);
      assert.equal(body.length, 8, `season ${season}`);
      for (const team of body) assert.deepEqual(keys(team), TEAM_KEYS);
      assert.equal(body.filter((team: any) => team.image === null).length, 1, `season ${season}`);
    }
  });

  it("gives a team's players: one without a number, one without a picture", async () => {
    // Team 6 is the one without a logo; its picture address is also checked further down, where it
    // must answer 404.
    const { status, body } = await server.get('/api/v1/team/6');
    assert.equal(status, 200);
    assert.equal(body.name, 'Eastport Mariners');
    assert.equal(body.image, null);
    assert.equal(body.players.length, 10);
    for (const p of body.players) {
      assert.deepEqual(keys(p), ['id', 'image', 'name', 'number', 'position']);
      assert.ok(p.number === null || Number.isInteger(p.number));
    }
    // An unknown number is null, which keeps it apart from a player who wears 0.
    assert.equal(body.players.filter((p: any) => p.number === null).length, 1);
    assert.equal(body.players.filter((p: any) => p.image === null).length, 1);
  });
});

describe('news', () => {
  it('gives articles with HTML bodies, tags and authors', async () => {
    const { status, body } = await server.get('/api/v1/news');
    assert.equal(status, 200);
    assert.ok(body.length >= 6);
    for (const n of body) {
      assert.deepEqual(keys(n), [
        'author',
        'content',
        'desc',
        'id',
        'image',
        'publish_timestamp',
        'tags',
        'title',
      ]);
      assert.deepEqual(keys(n.author), ['first_name', 'image', 'last_name']);
      assert.ok(isPicture(n.image));
      assert.ok(Date.parse(n.publish_timestamp) < TODAY);
      // The form that toISOString writes: UTC with milliseconds and a closing Z. A time without
      // the Z would be read as local time by the parse above.
      assert.match(n.publish_timestamp, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      for (const tag of ['<h2>', '<p>', '<a href="https://'])
        assert.ok(n.content.includes(tag), `${n.id}: ${tag}`);
      // Pictures inside the HTML body need absolute addresses too. The length check matters
      // because every() is true for an empty list.
      const images = [...n.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(images.length > 0 && images.every(isPicture), `${n.id}`);
    }
    // Article 5 alone has no tags, and its tags field is still there as an empty array.
    assert.deepEqual(
      body.filter((n: any) => n.tags.length === 0).map((n: any) => n.id),
      [5],
    );
    assert.ok(body.some((n: any) => n.author.image === null));
  });

  it('carries one article with script, onclick and a javascript: link for the app to neutralise', async () => {
    const { body } = await server.get('/api/v1/news');
    // The pattern matches an article holding any one of the three, and exactly one article may.
    // The loop below then asks for all three in it, so the server must send the markup unchanged.
    const unsafe = body.filter((n: any) => /<script|onclick=|href="javascript:/.test(n.content));
    assert.deepEqual(
      unsafe.map((n: any) => n.id),
      [6],
    );
    for (const part of ['<script>', 'onclick="', 'href="javascript:'])
      assert.ok(unsafe[0].content.includes(part));
  });
});

describe('picture addresses', () => {
  /** A read sent with this Host header, as a client that is not fetch may send it. */
  const readWithHost = (base: string, path: string, host: string) =>
    new Promise<string>((resolve, reject) => {
      // The connection goes to the address in base, and only the Host header names something else.
      // That separates where the server listens from what the client claims.
      const { hostname, port } = new URL(base);
      http
        .get({ host: hostname, port, path, headers: { host } }, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });

  it('start with the listen address, whatever Host the request names', async () => {
    for (const host of ['evil.example', `evil.example:${new URL(server.url).port}`, 'localhost', '']) {
      const leagues = JSON.parse(await readWithHost(server.url, '/api/v1/leagues', host));
      assert.equal(leagues[0].image, `${server.url}/media/leagues/1.png`, host);
      // Searches the whole answer as text, because addresses also sit inside the HTML bodies and
      // not just in the image fields.
      const news = await readWithHost(server.url, '/api/v1/news', host);
      assert.ok(!news.includes('evil.example'));
    }
  });

  it('start with the configured public origin', async (t) => {
    // Configured with a trailing slash, which must not be doubled: the addresses below have a
    // single slash before media.
    const other = await freshServer(t, { ...fixedClock, publicOrigin: 'https://league.example.org/' });
    const leagues = JSON.parse(await readWithHost(other.url, '/api/v1/leagues', 'evil.example'));
    assert.equal(leagues[0].image, 'https://league.example.org/media/leagues/1.png');
    const news = (await other.get('/api/v1/news')).body;
    // Turning the news back into text catches addresses in fields and HTML bodies alike. match
    // gives null when it finds nothing, so the fallback and the length check make that a plain
    // failure.
    const addresses = JSON.stringify(news).match(/https?:\/\/[^/"]+\/media\//g) ?? [];
    assert.ok(addresses.length > 0);
    assert.ok(
      addresses.every((a) => a === 'https://league.example.org/media/'),
      addresses.join(),
    );
  });

  it('refuse to start with a public origin that is not one', async () => {
    // Among the refused values are one without a scheme, one with a scheme other than http, and
    // ones with a path, user details or a query. A bare trailing slash is accepted, as the test
    // above shows, but /path is not.
    for (const origin of [
      'league.example.org',
      'ftp://league.example.org',
      'https://a.org/path',
      'https://u:p@a.org',
      'https://a.org/?x=1',
      '',
    ]) {
      // The start itself must reject, so no server is left running to close. Port 0 would let the
      // system pick a free port.
      await assert.rejects(
        startServer({ dbPath: ':memory:', port: 0, quiet: true, publicOrigin: origin }),
        /public origin/,
        origin,
      );
    }
  });

  it('all load as PNG pictures drawn by the server', async () => {
    const addresses = new Set<string>();
    // Walks arrays and objects down to their strings. One string may hold several addresses, as an
    // article's HTML does, and the set keeps one copy of each. The truth check comes first because
    // typeof null is also "object".
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.includes('/media/')) {
        for (const m of value.matchAll(/https?:\/\/[^"\s]+\/media\/[^"\s]+\.png/g)) addresses.add(m[0]);
      } else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const path of [
      '/api/v1/matches',
      '/api/v1/leagues',
      '/api/v1/news',
      '/api/v1/leagues/seasons/1/fixtures',
      '/api/v1/leagues/seasons/3/results',
      '/api/v1/team/seasons/5/teams',
      '/api/v1/team/1',
      '/api/v1/team/6',
    ]) {
      collect((await server.get(path)).body);
    }
    // Takes the folder after /media/, so an address ending in /media/teams/1.png counts as teams.
    // All six kinds must turn up, so the paths above have to go on covering them; fixture
    // pictures, for one, come from the fixtures list.
    const kinds = new Set([...addresses].map((a) => a.split('/media/')[1]!.split('/')[0]));
    assert.deepEqual([...kinds].sort(), ['authors', 'fixtures', 'leagues', 'news', 'players', 'teams']);
    for (const address of addresses) {
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // Bytes 1 to 3 of the PNG signature, so the content is checked and not just the content
      // type.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], address); // "PNG"
    }
  });

  // Team 6 exists but has no logo, so its address answers 404 rather than with a substitute
  // picture. The .jpg entry shows that the extension counts: /media/leagues/1.png is served.
  const missing = [
    '/media/teams/6.png',
    '/media/teams/999.png',
    '/media/players/57.png',
    '/media/authors/4.png',
    '/media/fixtures/17.png',
    '/media/leagues/1.jpg',
    '/media/../seed.ts',
    '/media/',
  ];
  for (const path of missing) {
    it(`answers ${path} with 404`, async () => {
      const res = await server.get(path);
      assert.equal(res.status, 404);
    });
  }
});

describe('addresses that do not exist', () => {
  // Several are near misses of real addresses. Paths match exactly, slash included: the reads have
  // none at the end, while sign-in needs one. An id that is not a number gives 404 just like an
  // unknown team.
  const paths = [
    ['GET', '/api/v1/leagues/seasons/abc/fixtures'],
    ['GET', '/api/v1/team/999'],
    ['GET', '/api/v1/team/abc'],
    ['GET', '/api/v1/matches/'],
    ['GET', '/api/v1/leagues/'],
    ['POST', '/api/v1/auth/login'],
    ['DELETE', '/api/users/1'],
    ['GET', '/api/v1/nothing'],
    ['GET', '/dev'],
  ] as const;
  for (const [method, path] of paths) {
    it(`answers ${method} ${path} with 404 {"detail": "Not found."}`, async () => {
      // Only the POST carries a body, an empty object; a GET sent with fetch may not have one.
      const res = await server.call(method, path, method === 'POST' ? {} : undefined);
      assert.equal(res.status, 404);
      assert.deepEqual(res.body, { detail: 'Not found.' });
    });
  }
});

describe('reads', () => {
  // A numeric season that does not exist is an empty list with 200, unlike an unknown team or a
  // season that is not a number, which give 404.
  const emptySeasons = [
    '/api/v1/leagues/seasons/0/fixtures',
    '/api/v1/leagues/seasons/0/results',
    '/api/v1/team/seasons/0/teams',
    '/api/v1/leagues/seasons/999/results',
  ];
  for (const path of emptySeasons) {
    it(`give an empty list for a season that does not exist: ${path}`, async () => {
      const res = await server.get(path);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, []);
    });
  }

  it('answer without a token, and refuse a token the server does not know', async () => {
    // A header without the Token scheme is ignored and the read goes through. With the scheme, an
    // unknown token is refused with 401, although the same read needs no token at all.
    const variants: [Record<string, string>, number][] = [
      [{}, 200],
      [{ authorization: 'nonsense' }, 200],
      [{ authorization: 'Token stale-or-made-up' }, 401],
    ];
    for (const [headers, status] of variants) {
      assert.equal((await server.get('/api/v1/leagues', headers)).status, status);
    }
  });

  it('are the same league on every fresh start', async (t) => {
    // Given the same fixed clock as the shared server, since the dates and season names checked
    // above belong to that day.
    const other = await freshServer(t, fixedClock);
    const paths = [
      '/api/v1/leagues',
      '/api/v1/news',
      '/api/v1/leagues/seasons/1/fixtures',
      '/api/v1/leagues/seasons/4/results',
      '/api/v1/team/seasons/3/teams',
      '/api/v1/team/12',
    ];
    for (const path of paths) {
      // The servers listen at different addresses, which appear in the picture links, so both are
      // replaced by one word. What remains is compared as raw text, so even the order of the
      // fields has to match.
      const strip = (text: string, base: string) => text.replaceAll(base, 'ORIGIN');
      assert.equal(
        strip((await other.get(path)).text, other.url),
        strip((await server.get(path)).text, server.url),
        path,
      );
    }
  });
});
