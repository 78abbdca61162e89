/*
 * Requests pictures under different Accept headers and judges the answers by their bytes as well
 * as their headers. One server is shared by the whole group, so whatever it keeps from one request
 * can show up in a later one. The format is told from the first bytes, and sharp decodes both
 * forms so that size, colour and transparency can be compared. The last test covers ETags and
 * conditional requests for each form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { freshServer, rawGet, type TestServer } from './helpers';

const BROWSER_IMAGE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

/** What the bytes are, by their first bytes, whatever the content type says. */
function magic(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) return 'png';
  // WebP sits in a RIFF container, where bytes 4 to 7 hold a length that differs from file to
  // file, so only the names on either side of it are compared.
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return `unknown (${bytes.subarray(0, 12).toString('hex')})`;
}

/** Straight RGBA, four bytes a pixel, of a PNG or WebP file. */
function pixels(file: Buffer): Promise<Buffer> {
  // ensureAlpha adds a fourth byte of 255 to opaque files, so both forms have the same layout and
  // one index walks them together.
  return sharp(file).ensureAlpha().raw().toBuffer();
}

function assertPictureCaching(headers: Record<string, unknown>, address: string): void {
  assert.equal(headers['cache-control'], 'public, max-age=3600', address);
  // Without Accept in Vary, a shared cache could hand a stored WebP to a client that asked for
  // PNG. The pattern wants accept as a whole list item, so Accept-Encoding alone does not pass.
  assert.match(String(headers.vary), /(^|,\s*)accept(\s*,|$)/i, address);
}

describe('pictures, as WebP to the clients that take it and as PNG to the others', () => {
  let server: TestServer;
  before(async () => {
    // No test context is handed over here, so the after hook closes the server.
    server = await freshServer(null);
  });
  after(() => server.close());

  // Asked in this order at one address, so a file kept for one form and handed out for the
  // other shows up as the wrong bytes.
  const accepts: [string, string | undefined, 'webp' | 'png'][] = [
    ["a browser's picture request", BROWSER_IMAGE_ACCEPT, 'webp'],
    ['no Accept header (a phone, curl)', undefined, 'png'],
    ['image/webp alone', 'image/webp', 'webp'],
    ['*/*', '*/*', 'png'],
    ['image/webp in capitals, with a quality', 'text/html, IMAGE/WEBP;q=0.5', 'webp'],
    ['image/png', 'image/png', 'png'],
    ['image/*', 'image/*', 'png'],
    ['image/webp refused with q=0', 'image/webp;q=0, image/png', 'png'],
    ["a page's Accept", 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8', 'png'],
  ];
  for (const address of ['/media/leagues/1.png', '/media/teams/1.png']) {
    it(`answer ${address} by the Accept header, each form at the same size`, async () => {
      let size: string | undefined;
      for (const [name, accept, form] of accepts) {
        const answer = await rawGet(server.url, address, accept === undefined ? {} : { accept });
        assert.equal(answer.status, 200, name);
        assert.equal(answer.headers['content-type'], `image/${form}`, name);
        assert.equal(magic(answer.bytes), form, name);
        assertPictureCaching(answer.headers, name);
        const { width, height } = await sharp(answer.bytes).metadata();
        // The first answer sets the size and each later one at this address must match it.
        size ??= `${width}x${height}`;
        assert.equal(`${width}x${height}`, size, name);
      }
    });
  }

  // Lossy, so the colours move a little; at the soft edge of a round logo they would be far off if
  // the renderer's premultiplied pixels were taken for straight ones.
  it('look like the PNG: the same transparency, colours a few steps off, no alpha channel when opaque', async () => {
    for (const address of ['/media/teams/1.png', '/media/authors/1.png', '/media/leagues/1.png']) {
      const png = await pixels((await rawGet(server.url, address)).bytes);
      const webpFile = (await rawGet(server.url, address, { accept: 'image/webp' })).bytes;
      const webp = await pixels(webpFile);
      let alphaOff = 0;
      // Opaque and partly covered pixels are totalled apart, because the few on a logo's edge
      // would vanish in an average over all of them.
      const off = { opaque: { steps: 0, count: 0 }, edge: { steps: 0, count: 0 } };
      for (let at = 0; at < png.length; at += 4) {
        const alpha = png[at + 3] as number;
        alphaOff = Math.max(alphaOff, Math.abs(alpha - (webp[at + 3] as number)));
        // A clear pixel shows no colour, so its colour bytes may differ between the forms.
        if (alpha === 0) continue;
        const sum = off[alpha === 255 ? 'opaque' : 'edge'];
        for (let c = 0; c < 3; c += 1)
          sum.steps += Math.abs((png[at + c] as number) - (webp[at + c] as number));
        sum.count += 3;
      }
      assert.equal(alphaOff, 0, `${address}: alpha`);
      assert.ok(off.opaque.steps / off.opaque.count < 4, `${address}: ${JSON.stringify(off)}`);
      // Allows an average of 8 steps a colour byte. Written as a product because the opaque league
      // picture has no edge pixels: 0 <= 0 holds, while 0 / 0 would be NaN and fail.
      assert.ok(off.edge.steps <= off.edge.count * 8, `${address}: ${JSON.stringify(off)}`);
      // Indexes 3, 7, 11 and so on are alpha bytes, and one below 255 makes the picture
      // transparent. Of these three only the league picture has none.
      const transparent = png.some((value, at) => at % 4 === 3 && value < 255);
      assert.equal(transparent, address !== '/media/leagues/1.png', address);
      assert.equal((await sharp(webpFile).metadata()).hasAlpha, transparent, `${address}: alpha channel`);
    }
  });

  it('give each form its own ETag, and 304 only for the tag of the form asked for', async () => {
    const address = '/media/news/1.png';
    const png = await rawGet(server.url, address);
    const webp = await rawGet(server.url, address, { accept: BROWSER_IMAGE_ACCEPT });
    const pngTag = png.headers.etag!;
    const webpTag = webp.headers.etag!;
    // The anchored pattern accepts a strong tag only; one with a W/ prefix would fail.
    assert.match(webpTag, /^"[\w-]+"$/);
    assert.notEqual(webpTag, pngTag);
    assert.ok(
      webp.bytes.length < png.bytes.length / 2,
      `WebP ${webp.bytes.length}, PNG ${png.bytes.length} bytes`,
    );

    // After the name come the Accept header, the If-None-Match value, and the expected status and
    // ETag. The ETag belongs to the form asked for, even when the condition names the other one.
    // If-None-Match compares weakly, so W/ before a tag still gives 304.
    const cases: [string, string | undefined, string, number, string][] = [
      ['the WebP’s tag, asking for WebP', BROWSER_IMAGE_ACCEPT, webpTag, 304, webpTag],
      ['the PNG’s tag, asking for WebP', BROWSER_IMAGE_ACCEPT, pngTag, 200, webpTag],
      ['the WebP’s tag, asking for PNG', undefined, webpTag, 200, pngTag],
      ['the PNG’s tag, asking for PNG', undefined, pngTag, 304, pngTag],
      ['both tags, asking for WebP', BROWSER_IMAGE_ACCEPT, `${pngTag}, W/${webpTag}`, 304, webpTag],
      ['both tags, asking for PNG', 'image/png', `${webpTag}, ${pngTag}`, 304, pngTag],
    ];
    for (const [name, accept, condition, status, etag] of cases) {
      const headers: Record<string, string> = { 'if-none-match': condition };
      if (accept) headers.accept = accept;
      const answer = await rawGet(server.url, address, headers);
      assert.equal(answer.status, status, name);
      assert.equal(answer.headers.etag, etag, name);
      assertPictureCaching(answer.headers, name);
      // A 304 carries no body, while a 200 must hold the form its tag stands for.
      if (status === 304) assert.equal(answer.bytes.length, 0, name);
      else assert.equal(magic(answer.bytes), etag === webpTag ? 'webp' : 'png', name);
    }
  });
});
