// Web: the app's icons are a few paths, circles and rectangles (a chart adds lines and labels), and
// the page draws SVG itself, so each element here is the page's own. react-native-svg's web build
// (47 KB of script in the chunk that every screen shares, to run before the first screen) wraps each
// element in a component that reworks its props for transforms, fonts and touches that nothing here
// has.
import { createElement, type SVGProps } from 'react';

type SvgElementProps = Omit<SVGProps<SVGElement>, 'ref'> & { testID?: string };

function svgElement(tag: 'svg' | 'g' | 'path' | 'circle' | 'rect' | 'line' | 'polyline' | 'text') {
  return function SvgElement({ testID, ...props }: SvgElementProps) {
    const attributes: Record<string, unknown> = props;
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  };
}

export default svgElement('svg');
export const G = svgElement('g');
export const Path = svgElement('path');
export const Circle = svgElement('circle');
export const Rect = svgElement('rect');
export const Line = svgElement('line');
export const Polyline = svgElement('polyline');
export const Text = svgElement('text');
