// Web: the logo as a plain <img> of the drawing itself, an SVG that comes inside this script: the
// splash draws it in its first frame, sharp at any density, with nothing to fetch.
import { LOGO_SVG } from '../assets/images/logo-svg';

const LOGO_URI = `data:image/svg+xml,${encodeURIComponent(LOGO_SVG)}`;
/** The logo's picture, for every screen that draws it. */
export const LOGO_PICTURE = { uri: LOGO_URI };

/** The league's logo, filling its box and fitted inside it. */
export function Logo() {
  return <img src={LOGO_URI} alt="" draggable={false} style={styles.logo} />;
}

const styles = {
  logo: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
} as const;
