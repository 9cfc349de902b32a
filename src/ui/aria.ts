// ARIA states that the toolkit's own props lack. The browser build renders them as they are;
// phones ignore them (their screen readers read the roles and states the views already carry).
export interface ExtraAria {
  /** the level of a heading: 1 for the screen's top heading, 2 for its sections */
  level?: number;
  /** a toggle button's state */
  pressed?: boolean;
  /** what a button opens */
  haspopup?: 'dialog' | 'listbox' | 'menu';
  /** the entry of a list that stands for what is in use (the language spoken) */
  current?: boolean;
}

export function extraAria({ level, pressed, haspopup, current }: ExtraAria): object {
  const attrs: Record<string, string | number | boolean> = {};
  if (level !== undefined) attrs['aria-level'] = level;
  if (pressed !== undefined) attrs['aria-pressed'] = pressed;
  if (haspopup !== undefined) attrs['aria-haspopup'] = haspopup;
  if (current) attrs['aria-current'] = 'true';
  return attrs;
}
