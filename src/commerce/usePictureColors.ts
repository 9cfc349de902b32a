import { useEffect, useState } from 'react';

import { extractPictureColors, type PictureColors } from './pictureColors';

/** The picture's colours once known; asked again when the address changes. */
export function usePictureColors(uri: string | null | undefined): PictureColors | null {
  // the colours with the address they were read from: those of another picture are none
  const [read, setRead] = useState<{ uri: string; colors: PictureColors | null } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    extractPictureColors(uri)
      .then((found) => {
        if (live) setRead({ uri, colors: found });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri]);
  return read !== null && read.uri === uri ? read.colors : null;
}

/** A hex colour made fully transparent, or none for anything else. */
export function transparent(color: string | null | undefined): string | null {
  return typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : null;
}
