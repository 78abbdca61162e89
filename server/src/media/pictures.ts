/*
 * Turns a picture path into SVG text: one pattern splits the path, a query chosen by the kind
 * loads the row, and its fields go to a function in drawings.ts. A missing row passes through as
 * undefined. Nothing is kept between calls, so a changed name or colour gives different SVG, and
 * the cache key and ETag in render.ts change with it.
 */
import type { DB } from '../db';
import * as draw from './drawings';

/**
 * The drawing behind each /media address, or undefined when there is no such picture (an
 * unknown id, or a team without a logo). Addresses:
 *   leagues/{id}.png  leagues/{id}-banner.png  teams/{id}.png  players/{id}.png
 *   news/{id}.png  news/{id}-inline.png  authors/{id}.png  fixtures/{id}.png
 */
export function drawingFor(db: DB, picturePath: string): string | undefined {
  // The path has no leading slash. Nine digits at most keep the id an exact integer. The suffix is
  // accepted here after any kind, so each case below has to turn away those it does not draw.
  const match = /^(leagues|teams|players|news|authors|fixtures)\/(\d{1,9})(-banner|-inline)?\.png$/.exec(
    picturePath,
  );
  if (!match) return undefined;
  const [, kind, idText, suffix] = match as unknown as [string, string, string, string | undefined];
  const id = Number(idText);

  switch (kind) {
    case 'leagues': {
      if (suffix === '-inline') return undefined;
      const l = db.prepare('SELECT name, short, colour FROM leagues WHERE id = ?').get(id) as
        { name: string; short: string; colour: string } | undefined;
      if (!l) return undefined;
      return suffix === '-banner'
        ? draw.leagueBanner(l.name, l.short, l.colour)
        : draw.leagueCard(l.name, l.short, l.colour);
    }
    case 'teams': {
      if (suffix) return undefined;
      const t = db
        .prepare('SELECT initials, colour, colour2 FROM teams WHERE id = ? AND has_logo = 1')
        .get(id) as TeamColours | undefined;
      return t && draw.teamLogo(t.initials, t.colour, t.colour2);
    }
    case 'players': {
      if (suffix) return undefined;
      // The inner join supplies the shirt colours, so a player without a matching team has no
      // picture.
      const p = db
        .prepare(
          'SELECT p.number, t.colour, t.colour2 FROM players p JOIN teams t ON t.id = p.team_id WHERE p.id = ? AND p.has_image = 1',
        )
        .get(id) as { number: number | null; colour: string; colour2: string } | undefined;
      // The id doubles as the shade, so a player keeps the same skin tone at every request.
      return p && draw.playerPhoto(p.number, p.colour, p.colour2, id);
    }
    case 'news': {
      if (suffix === '-banner') return undefined;
      const n = db.prepare('SELECT colour FROM news WHERE id = ?').get(id) as { colour: string } | undefined;
      if (!n) return undefined;
      // Adding 3 flips odd and even, so the hoop changes sides between an article's two pictures,
      // and the ball moves too.
      return suffix === '-inline'
        ? draw.arenaPicture(n.colour, id + 3, 760, 428)
        : draw.arenaPicture(n.colour, id);
    }
    case 'authors': {
      if (suffix) return undefined;
      const a = db
        .prepare('SELECT first_name, last_name, colour FROM authors WHERE id = ? AND has_image = 1')
        .get(id) as { first_name: string; last_name: string; colour: string } | undefined;
      // An empty name has no first character; the fallback leaves that initial out instead of
      // printing "undefined".
      return a && draw.authorPhoto(`${a.first_name[0] ?? ''}${a.last_name[0] ?? ''}`, a.colour);
    }
    case 'fixtures': {
      if (suffix) return undefined;
      // Joins teams twice, as home and as away, with aliases because both sides have the same
      // column names.
      const f = db
        .prepare(
          `SELECT h.initials AS hi, h.colour AS hc, h.colour2 AS hc2, a.initials AS ai, a.colour AS ac, a.colour2 AS ac2
          FROM games g JOIN teams h ON h.id = g.home_team_id JOIN teams a ON a.id = g.away_team_id
          WHERE g.id = ? AND g.has_image = 1`,
        )
        .get(id) as { hi: string; hc: string; hc2: string; ai: string; ac: string; ac2: string } | undefined;
      return (
        f &&
        draw.fixturePoster(
          { initials: f.hi, colour: f.hc, colour2: f.hc2 },
          { initials: f.ai, colour: f.ac, colour2: f.ac2 },
        )
      );
    }
  }
  // The pattern admits only the six kinds handled above, but `kind` is typed as a plain string, so
  // the switch does not count as exhaustive.
  return undefined;
}

interface TeamColours {
  initials: string;
  colour: string;
  colour2: string;
}
