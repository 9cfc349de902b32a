// A browser's own focus ring is faint on the storefronts' dark backgrounds: every control gets
// a ring of two tones, light over dark, that shows on any background while the keyboard moves.
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #FFFFFF !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 4px #000000 !important;
}
`;

const STYLE_ID = 'zavek-focus-ring';

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
