// What a screen sits on. The storefront's theme names it; until a theme is in (a first
// launch that failed), the build's own colour does, not the built-in theme's white.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { config } from '../core/config';
import { defaultStyles, type StyleRecord } from '../model/architecture';
import type { RootState } from '../state/types';
import { createGetStyles, effectiveTheme } from './styles';

export interface Backdrop {
  style: StyleRecord;
  /** a text colour that reads on it, when the theme gives none that does */
  textColor?: string;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** White on a dark colour, near-black on a light one; nothing for a colour it cannot read. */
export function readableTextOn(color: string): string | undefined {
  if (!HEX.test(color)) return undefined;
  const hex = color.length === 4 ? [...color.slice(1)].map((c) => c + c).join('') : color.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance < 0.18 ? '#FFFFFF' : '#1e1e20';
}

export function backdropOf(styles: unknown, namespace: string | undefined, buildColor: string): Backdrop {
  const themed = createGetStyles(styles, namespace)('global');
  if (!buildColor) return { style: themed };
  // a theme's own background wins; the built-in theme's is only a stand-in
  if (effectiveTheme(styles) !== defaultStyles) return { style: { backgroundColor: buildColor, ...themed } };
  return { style: { ...themed, backgroundColor: buildColor }, textColor: readableTextOn(buildColor) };
}

const selectStyles = (state: RootState) => state?.architectureReducer?.architecture?.styles;

export function useBackdrop(namespace?: string): Backdrop {
  const styles = useSelector(selectStyles);
  return useMemo(() => backdropOf(styles, namespace, config.BACKGROUND_COLOR), [styles, namespace]);
}
