// The export's text files, compressed once at build time as tightly as the formats allow: beside
// each one a brotli copy at quality 11 (`name.br`) and a gzip copy at level 9 (`name.gz`), which the
// development server sends to a browser that takes them. Quality 11 takes about a second for the
// largest script, far too slow for each request, so the server alone would compress at a lower
// quality. A file below COPY_MIN_BYTES gets no copies (the server compresses it as it goes out, or
// sends it as it is), nor does one that is compressed already (pictures, WOFF2 fonts).
// This is the build's last step: it runs over the finished files, after the manifest and the service
// worker have been added. The server sends a copy for as long as it is there, so
// whatever changes a file of an export afterwards runs this step again. The worker keeps the files
// themselves, never the copies.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** What the export holds that compresses: pages, scripts, styles, manifests, source maps, icons, fonts. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The copies' suffixes, as the server looks for them. */
const COPY_SUFFIXES = ['.br', '.gz'];

/** Smaller files are not worth a copy: a few hundred bytes fit in one packet either way. */
const COPY_MIN_BYTES = 1024;

function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const copyOf = (file) => COPY_SUFFIXES.find((suffix) => file.endsWith(suffix));

/**
 * Writes the brotli and gzip copies of every compressible file in outDir, and removes copies whose
 * file is gone or too small now, so that no copy outlives what it was made from. Returns how many
 * files got copies, and those files' bytes as they are and as brotli.
 */
export async function writeCompressedCopies(outDir) {
  const files = filesIn(outDir);
  for (const file of files) {
    const suffix = copyOf(file);
    if (!suffix) continue;
    const original = file.slice(0, -suffix.length);
    if (!existsSync(original) || !worthCopies(original)) rmSync(file);
  }
  const originals = files.filter((file) => !copyOf(file) && worthCopies(file));
  const copied = (await Promise.all(originals.map(writeCopies))).filter(Boolean);
  return {
    count: copied.length,
    bytes: copied.reduce((sum, { bytes }) => sum + bytes, 0),
    brotliBytes: copied.reduce((sum, { brotliBytes }) => sum + brotliBytes, 0),
  };
}

function worthCopies(file) {
  return COMPRESSIBLE.has(extname(file).toLowerCase()) && statSync(file).size >= COPY_MIN_BYTES;
}

async function writeCopies(file) {
  const bytes = readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A file that does not shrink (an icon made of PNG pictures) goes out as it is.
  const shrinks = br.length < bytes.length;
  for (const [suffix, copy] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    if (shrinks && copy.length < bytes.length) writeFileSync(`${file}${suffix}`, copy);
    else rmSync(`${file}${suffix}`, { force: true });
  }
  return shrinks && { bytes: bytes.length, brotliBytes: br.length };
}
