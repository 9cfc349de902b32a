// In the browser the picture is drawn small on a canvas: its mean colour is the
// background, its most frequent coarse colour the dominant one.
import type { PictureColors } from './pictureColors';

export type { PictureColors } from './pictureColors';

/**
 * Fixes the work at 24 × 24 = 576 pixels whatever the picture's size; the lost proportions hardly
 * matter for colours.
 */
const SIDE = 24;
/**
 * Means are fractional, hence the rounding; padding keeps 5 as '05'.
 */
const hex = (r: number, g: number, b: number) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * Failures resolve to null instead of rejecting.
 */
export function extractPictureColors(uri: string): Promise<PictureColors | null> {
  return new Promise((resolve) => {
    const image = new window.Image();
    // Must precede src, or a cross-origin picture would make the pixels unreadable.
    image.crossOrigin = 'anonymous';
    image.onerror = () => resolve(null);
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = SIDE;
        canvas.height = SIDE;
        const context = canvas.getContext('2d');
        if (!context) return resolve(null);
        context.drawImage(image, 0, 0, SIDE, SIDE);
        const pixels = context.getImageData(0, 0, SIDE, SIDE).data;
        const sum = [0, 0, 0];
        const counts = new Map<number, number>();
        // Four bytes per pixel; alpha is skipped, so transparent pixels count as black.
        for (let i = 0; i < pixels.length; i += 4) {
          sum[0] += pixels[i];
          sum[1] += pixels[i + 1];
          sum[2] += pixels[i + 2];
          // Keeps each channel's top four bits: (200, 100, 50) gives 12, 6, 3.
          const key = ((pixels[i] >> 4) << 8) | ((pixels[i + 1] >> 4) << 4) | (pixels[i + 2] >> 4);
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        const n = pixels.length / 4;
        let best = 0;
        let bestCount = -1;
        counts.forEach((count, key) => {
          // On a tie the colour met first wins.
          if (count > bestCount) [best, bestCount] = [key, count];
        });
        // Multiplying by 17 stretches 0–15 to 0–255: 12, 6, 3 becomes '#cc6633'.
        const dominant = hex(((best >> 8) & 15) * 17, ((best >> 4) & 15) * 17, (best & 15) * 17);
        resolve({ background: hex(sum[0] / n, sum[1] / n, sum[2] / n), dominant });
      } catch {
        // a picture from another origin taints the canvas
        resolve(null);
      }
    };
    image.src = uri;
  });
}
