import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOGO_SVG } from './logo-svg';

// logo-svg.ts is written by `npm run images` from the logo's drawing, without the line breaks and
// indentation between its tags. An edit to one of them alone shows the web a logo the phones and
// logo.png do not have.
it('holds the drawing in assets/drawings/logo.svg', () => {
  const drawing = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'drawings', 'logo.svg'), 'utf8');
  expect(LOGO_SVG).toBe(drawing.replace(/>\s+</g, '><').trim());
});
