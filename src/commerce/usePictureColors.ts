import { useEffect, useState } from 'react';

import { extractPictureColors, type PictureColors } from './pictureColors';

/** The picture's colours once known; asked again when the address changes. */
export function usePictureColors(uri: string | null | undefined): PictureColors | null {
  const [colors, setColors] = useState<PictureColors | null>(null);
  useEffect(() => {
    let live = true;
    setColors(null);
    if (uri) {
      extractPictureColors(uri)
        .then((found) => {
          if (live) setColors(found);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [uri]);
  return colors;
}

/** A hex colour made fully transparent, or none for anything else. */
export function transparent(color: string | null | undefined): string | null {
  return typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : null;
}
