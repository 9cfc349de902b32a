import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest drawing the screen shows, for handlers that run after it (a press, a
 * gesture, a store's answer) without being made again. It is taken once the drawing is committed,
 * so a drawing React throws away never leaks into them; read it only outside the drawing.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
