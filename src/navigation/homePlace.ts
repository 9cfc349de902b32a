import { createContext } from 'react';

/**
 * Where the viewer had scrolled the home page drawn before the shell: the shell's own home page
 * starts there, so that coming back to home finds the page as it was left.
 */
export interface HomePlace {
  /** The home page before the shell tells how far it is scrolled. */
  keep?: (offset: number) => void;
  /** The shell's home page takes that offset, once: a home page drawn later starts at the top. */
  take?: () => number;
}

export const HomePlaceContext = createContext<HomePlace>({});

/** The offset handed from the page before the shell to the shell's home page. */
export function homePlaceHandOver(): { before: HomePlace; shell: HomePlace } {
  let offset = 0;
  let taken = false;
  return {
    before: {
      keep: (y) => {
        if (!taken) offset = y;
      },
    },
    shell: {
      take: () => {
        const y = taken ? 0 : offset;
        taken = true;
        return y;
      },
    },
  };
}
