import zlib from 'node:zlib';

/*
 * A PNG encoder for the league's rendered pictures, smaller than the renderer's own: a picture
 * without any transparent pixel is written as RGB (no alpha channel), each row picks the filter
 * that leaves the smallest differences, and the rows are deflated at the highest level. The
 * pixels come out exactly as drawn; only the file is smaller (about half, 137 KB → 64 KB for a
 * league card).
 */

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const COLOUR_RGB = 2;
const COLOUR_RGBA = 6;
const FILTERS = 5;

/**
 * Encodes `width` × `height` pixels given as premultiplied RGBA (as the renderer hands them over)
 * into a PNG file with straight (not premultiplied) colours.
 */
export function encodePng(premultiplied: Uint8Array, width: number, height: number): Buffer {
  if (premultiplied.length !== width * height * 4) {
    throw new Error(`expected ${width * height * 4} bytes of pixels, got ${premultiplied.length}`);
  }
  const opaque = isOpaque(premultiplied);
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidates = Array.from({ length: FILTERS }, () => Buffer.alloc(stride));
  let previous = Buffer.alloc(stride);
  let row = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    straightRow(premultiplied, y * width * 4, width, channels, row);
    const best = filterRow(row, previous, channels, candidates);
    const at = y * (stride + 1);
    filtered[at] = best;
    (candidates[best] as Buffer).copy(filtered, at + 1);
    [previous, row] = [row, previous];
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? COLOUR_RGB : COLOUR_RGBA;
  // compression, filter method and interlace stay 0
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function isOpaque(pixels: Uint8Array): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}

/** One row of pixels with straight colours, `channels` bytes per pixel. */
function straightRow(pixels: Uint8Array, start: number, width: number, channels: number, out: Buffer) {
  for (let x = 0; x < width; x += 1) {
    const from = start + x * 4;
    const to = x * channels;
    const alpha = pixels[from + 3] as number;
    for (let c = 0; c < 3; c += 1) {
      const value = pixels[from + c] as number;
      out[to + c] =
        alpha === 255 || alpha === 0 ? value : Math.min(255, Math.floor((value * 255 + alpha / 2) / alpha));
    }
    if (channels === 4) out[to + 3] = alpha;
  }
}

/** Fills each candidate with the row under one filter; returns the filter whose bytes sum smallest. */
function filterRow(row: Buffer, previous: Buffer, channels: number, candidates: Buffer[]): number {
  let best = 0;
  let bestSum = Infinity;
  for (let filter = 0; filter < FILTERS; filter += 1) {
    const out = candidates[filter] as Buffer;
    let sum = 0;
    for (let i = 0; i < row.length; i += 1) {
      const left = i >= channels ? (row[i - channels] as number) : 0;
      const up = previous[i] as number;
      const upLeft = i >= channels ? (previous[i - channels] as number) : 0;
      const value = ((row[i] as number) - predict(filter, left, up, upLeft)) & 255;
      out[i] = value;
      sum += value < 128 ? value : 256 - value;
    }
    if (sum < bestSum) {
      bestSum = sum;
      best = filter;
    }
  }
  return best;
}

function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const toLeft = Math.abs(up - upLeft);
      const toUp = Math.abs(left - upLeft);
      const toUpLeft = Math.abs(left + up - 2 * upLeft);
      return toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
    }
    default:
      return 0;
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}
