// Where a dragged row lands, and the list once it has.

/** The list with the element at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice();
  if (from < 0 || from >= out.length) return out;
  const [moved] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, moved);
  return out;
}

/**
 * The place of a row dragged `dy` from its own: it passes a neighbour once it has
 * covered more than half of that neighbour's height.
 */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  let to = from;
  let left = Math.abs(dy);
  const step = dy > 0 ? 1 : -1;
  while (left > 0) {
    const next = to + step;
    if (next < 0 || next >= heights.length) break;
    const height = heights[next] > 0 ? heights[next] : 0;
    if (left <= height / 2) break;
    left -= height;
    to = next;
  }
  return to;
}
