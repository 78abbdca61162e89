/*
 * Compares PNG files from renderPicture with the pixels that Resvg draws from the same SVG, then
 * checks the files a running server sends. Both sides go through decode, which turns a file into
 * straight RGBA, so the comparison is of pixels and not of compressed bytes. Sample drawings cover
 * opaque and transparent pictures, and a tiny four-pixel drawing has colours worked out by hand,
 * so an error shared with the renderer's own file would still show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import * as draw from '../src/media/drawings';
import { RESVG_OPTIONS, renderPicture } from '../src/media/render';
import { freshServer, rawGet, type TestServer } from './helpers';

/** What sharp reads from a file: its format, size and channels, and its pixels as straight RGBA. */
async function decode(file: Buffer) {
  // Metadata describes the file as stored, so channels is 3 for one without alpha. The pixels are
  // read separately with alpha added, which makes them four bytes each whichever it is.
  const { format, width, height, channels } = await sharp(file).metadata();
  const rgba = await sharp(file).ensureAlpha().raw().toBuffer();
  return { format, width, height, channels, rgba };
}

describe('pictures as PNG', () => {
  const pictures = [
    { name: 'a league card (opaque)', svg: draw.leagueCard('North League', 'NL', '#C0392B'), channels: 3 },
    {
      name: 'a team logo (round, transparent corners)',
      svg: draw.teamLogo('OW', '#223344', '#EEDD11'),
      channels: 4,
    },
    { name: 'an author photo', svg: draw.authorPhoto('AB', '#2E86C1'), channels: 4 },
  ];
  for (const { name, svg, channels } of pictures) {
    // Lossless: opaque pixels and every alpha as the renderer drew them. Where a pixel is partly
    // transparent, turning premultiplied colours into straight ones may round a step apart.
    it(`hold ${name} with the renderer's own pixels, in a smaller file`, async () => {
      // Same drawing and same options as the reference, so a difference in pixels can come only
      // from how the file is written.
      const own = new Resvg(svg, RESVG_OPTIONS).render().asPng();
      const file = await renderPicture(svg, 'png');
      const ours = await decode(file);
      const theirs = await decode(own);
      assert.equal(ours.format, 'png');
      assert.equal(ours.channels, channels, 'an opaque picture goes without its alpha channel');
      assert.deepEqual([ours.width, ours.height], [theirs.width, theirs.height]);
      // The largest difference found in each group, in steps of 0 to 255.
      const off = { opaque: 0, partly: 0, alpha: 0 };
      for (let at = 0; at < ours.rgba.length; at += 4) {
        const alpha = theirs.rgba[at + 3] as number;
        off.alpha = Math.max(off.alpha, Math.abs((ours.rgba[at + 3] as number) - alpha));
        // A fully transparent pixel shows no colour, so its colour bytes may differ; its alpha has
        // been compared already.
        if (alpha === 0) continue;
        const kind = alpha === 255 ? 'opaque' : 'partly';
        for (let c = 0; c < 3; c += 1)
          off[kind] = Math.max(
            off[kind],
            Math.abs((ours.rgba[at + c] as number) - (theirs.rgba[at + c] as number)),
          );
      }
      assert.equal(off.opaque, 0, 'opaque pixels');
      assert.equal(off.alpha, 0, 'alpha');
      assert.ok(off.partly <= 1, `partly transparent pixels ${off.partly} steps off`);
      assert.ok(file.length < own.length, `${file.length} bytes, the renderer's own ${own.length}`);
    });
  }

  it('hold straight colours where the drawing is partly transparent, and clear pixels clear', async () => {
    // The renderer hands over premultiplied colours: taken for straight ones, the half-covered
    // yellow would come out about half as bright and the faint red nearly black.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2" viewBox="0 0 2 2">
      <rect x="0" y="0" width="1" height="1" fill="#EFDD12" fill-opacity="0.5"/>
      <rect x="0" y="1" width="1" height="1" fill="#0A14C8"/>
      <rect x="1" y="1" width="1" height="1" fill="#FF0000" fill-opacity="0.05"/>
    </svg>`;
    const { rgba, channels } = await decode(await renderPicture(svg, 'png'));
    assert.equal(channels, 4);
    // Pixels run row by row: 0 is top left, 1 top right, 2 bottom left, 3 bottom right. No
    // rectangle covers the top right, so pixel 1 stays clear.
    const pixel = (at: number) => [...rgba.subarray(at * 4, at * 4 + 4)];
    // Alpha is opacity × 255: 0.5 gives 127.5, about 128, and 0.05 gives 12.75, about 13. The last
    // number is the allowed colour error. Premultiplied colours are stored in steps of the alpha,
    // so one step at alpha 13 becomes 255 / 13, about 20, once made straight, and about 2 at alpha
    // 128.
    const cases: [string, number, number[], number][] = [
      ['half-covered yellow', 0, [0xef, 0xdd, 0x12, 128], 2],
      ['clear', 1, [0, 0, 0, 0], 0],
      ['opaque blue', 2, [0x0a, 0x14, 0xc8, 255], 0],
      ['faint red', 3, [0xff, 0, 0, 13], 20],
    ];
    for (const [name, at, expected, within] of cases) {
      const got = pixel(at);
      const alphaOff = Math.abs((got[3] as number) - (expected[3] as number));
      assert.ok(alphaOff <= 1, `${name}: alpha ${got[3]}, expected ${expected[3]}`);
      if (expected[3] === 0) continue;
      for (let c = 0; c < 3; c += 1) {
        const off = Math.abs((got[c] as number) - (expected[c] as number));
        assert.ok(off <= within, `${name}: ${got.join(',')}, expected ${expected.join(',')}`);
      }
    }
  });
});

describe('the PNG files the server serves', () => {
  // Set in before, which runs after the describe body has registered its tests. The loop below may
  // therefore use server only inside the test callbacks.
  let server: TestServer;
  before(async () => {
    server = await freshServer(null);
  });
  after(() => server.close());

  // Address, width, height, and channels: 3 for an opaque picture, 4 for one with transparency.
  const addresses: [string, number, number, number][] = [
    ['/media/leagues/1.png', 400, 570, 3],
    ['/media/leagues/1-banner.png', 1140, 315, 3],
    ['/media/teams/1.png', 256, 256, 4],
    ['/media/players/1.png', 256, 256, 3],
    ['/media/authors/1.png', 128, 128, 4],
    ['/media/news/1.png', 760, 392, 3],
    ['/media/news/1-inline.png', 760, 428, 3],
  ];
  for (const [address, width, height, channels] of addresses) {
    it(`decode as a ${width}×${height} PNG at ${address}`, async () => {
      const answer = await rawGet(server.url, address);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], 'image/png');
      assert.equal(answer.headers['cache-control'], 'public, max-age=3600');
      // Read from the bytes received, so the size and format are those of the file itself and not
      // just what the headers say.
      const file = await decode(answer.bytes);
      assert.deepEqual(
        [file.format, file.width, file.height, file.channels],
        ['png', width, height, channels],
      );
    });
  }
});
