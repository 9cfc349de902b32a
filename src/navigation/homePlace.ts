import { createContext } from 'react';

/**
 * Where the viewer had scrolled the home page drawn before the shell: the shell's own home page
 * starts there, so that coming back to home finds the page as it was left.
 */
export interface HomePlace {
  /** The home page before the shell tells how far it is scrolled. */
  keep?: (offset: number) => void;
  /** Where the shell's home page starts, until one has come there (or been scrolled) in view. */
  start?: () => number;
  /** A shell's home page came to its start in view: a home page drawn later starts at the top. */
  settled?: () => void;
}

export const HomePlaceContext = createContext<HomePlace>({});

/** The offset handed from the page before the shell to the shell's home page. */
export function homePlaceHandOver(): { before: HomePlace; shell: HomePlace } {
  let offset = 0;
  let shellScrolled = false;
  return {
    before: {
      keep: (y) => {
        if (!shellScrolled) offset = y;
      },
    },
    shell: {
      // a home page drawn under another screen and replaced before it was shown hands the place on
      start: () => (shellScrolled ? 0 : offset),
      settled: () => {
        shellScrolled = true;
      },
    },
  };
}
