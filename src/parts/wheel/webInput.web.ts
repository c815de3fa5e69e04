import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { ROW_HEIGHT, VISIBLE_ROWS } from './wheelMotion';

/** A wheel event's vertical movement in points, whatever unit it came in. */
function deltaPoints(event: WheelEvent): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * ROW_HEIGHT;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * ROW_HEIGHT * VISIBLE_ROWS;
  return event.deltaY;
}

/**
 * The browser's part of a wheel's input: each turn of the mouse wheel (or
 * trackpad swipe) over the view goes to onTurn in points instead of scrolling
 * the page, a finger dragging the view moves the wheel, never the page, and
 * nothing scrolls the rows inside the view.
 */
export function useWebWheelInput(view: RefObject<View | null>, onTurn: (deltaY: number) => void): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    element.style.touchAction = 'none';
    // The rows move by their transform only: a clipped box, unlike a hidden one, is no scroll container, so
    // bringing a row into view (focusing it, or the browser revealing a tapped row) never scrolls the wheel
    // and its rows stay lined up with the band.
    element.style.overflow = 'clip';
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      onTurn(deltaPoints(event));
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [view, onTurn]);
}
