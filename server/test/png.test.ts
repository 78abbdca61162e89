/*
 * Checks encodePng by decoding its output with a small PNG reader and comparing the pixels with
 * the renderer's own PNG of the same drawing. Resvg renders an SVG; its raw pixels go to the
 * encoder, and its asPng output is the reference. Both files pass through decodePng, which
 * therefore handles all five row filters and brings RGB and RGBA to one layout. Two smaller tests
 * feed hand-made pixels.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import * as draw from '../src/media/drawings';
import { encodePng } from '../src/media/png';

interface Decoded {
  width: number;
  height: number;
  colourType: number;
  /** Straight RGBA, four bytes per pixel whatever the file holds. */
  rgba: Buffer;
}

/** Reads a non-interlaced 8-bit RGB/RGBA PNG: enough to check what the encoder writes. */
function decodePng(file: Buffer): Decoded {
  assert.deepEqual([...file.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10]);
  let at = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (at < file.length) {
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum. The length counts
    // the body alone, hence the step of 12 + length below.
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    // The checksum covers type and body but not the length field.
    assert.equal(
      file.readUInt32BE(at + 8 + length),
      zlib.crc32(file.subarray(at + 4, at + 8 + length)) >>> 0,
      type,
    );
    if (type === 'IHDR') header = body;
    // Several IDAT chunks form one compressed stream, so they are joined before inflating.
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  assert.ok(header, 'IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9] as number;
  assert.equal(header[8], 8);
  const channels = colourType === 2 ? 3 : 4;
  const stride = width * channels;
  const raw = zlib.inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte, hence stride + 1: a 2 by 2 RGBA picture inflates to (8 +
  // 1) * 2 = 18 bytes.
  assert.equal(raw.length, (stride + 1) * height);
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)] as number;
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i] as number;
      // Neighbours come from rows, which holds decoded bytes, so the order of the loops matters.
      // Left means the same channel one pixel back, and a neighbour outside the picture counts as
      // 0.
      const left = i >= channels ? (rows[y * stride + i - channels] as number) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + i] as number) : 0;
      const upLeft = y > 0 && i >= channels ? (rows[(y - 1) * stride + i - channels] as number) : 0;
      // Takes the neighbour nearest to left + up - upLeft, ties going to left, then up. With 10,
      // 20 and 12, p is 18, the distances are 8, 2 and 6, and up wins.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // Indexed by the filter number; one above 4 gives undefined, which the next line catches.
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      assert.notEqual(predicted, undefined, `filter ${filter}`);
      rows[y * stride + i] = (value + (predicted as number)) & 255;
    }
  }
  // Filled with 255 so that RGB pixels, which copy only three bytes, come out opaque.
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let p = 0; p < width * height; p += 1) rows.copy(rgba, p * 4, p * channels, p * channels + channels);
  return { width, height, colourType, rgba };
}

/**
 * With system fonts off, the lettering does not depend on what else is installed.
 */
const FONTS = { loadSystemFonts: false, fontFiles: ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'] };

describe('PNG encoder', () => {
  const pictures = [
    { name: 'a league card (opaque)', svg: draw.leagueCard('North League', 'NL', '#C0392B'), colourType: 2 },
    {
      name: 'a team logo (round, transparent corners)',
      svg: draw.teamLogo('OW', '#223344', '#EEDD11'),
      colourType: 6,
    },
    { name: 'an author photo', svg: draw.authorPhoto('AB', '#2E86C1'), colourType: 6 },
  ];
  for (const { name, svg, colourType } of pictures) {
    it(`writes ${name} with exactly the renderer's own pixels, in a smaller file`, () => {
      const rendered = new Resvg(svg, { font: FONTS }).render();
      const own = rendered.asPng();
      const file = encodePng(rendered.pixels, rendered.width, rendered.height);
      const ours = decodePng(file);
      const theirs = decodePng(own);
      assert.equal(ours.colourType, colourType);
      assert.deepEqual([ours.width, ours.height], [rendered.width, rendered.height]);
      assert.ok(ours.rgba.equals(theirs.rgba), 'pixels differ from the renderer’s own PNG');
      assert.ok(file.length < own.length, `${file.length} bytes, the renderer's own ${own.length}`);
    });
  }

  it('turns premultiplied colours into straight ones, keeps clear and opaque pixels as they are', () => {
    // Premultiplied: a half-covered yellow, a clear pixel, an opaque blue, a faint red.
    const pixels = Uint8Array.from([119, 110, 9, 127, 0, 0, 0, 0, 10, 20, 200, 255, 1, 0, 0, 3]);
    const { rgba, colourType } = decodePng(encodePng(pixels, 2, 2));
    assert.equal(colourType, 6);
    // A straight colour is the premultiplied one times 255 / alpha, rounded: 119 * 255 / 127 is
    // 238.9 and gives 239, and the faint red 1 * 255 / 3 gives 85.
    assert.deepEqual([...rgba], [239, 221, 18, 127, 0, 0, 0, 0, 10, 20, 200, 255, 85, 0, 0, 3]);
  });

  it('refuses pixels that do not match the size', () => {
    assert.throws(() => encodePng(new Uint8Array(15), 2, 2), /expected 16 bytes/);
  });
});
