/*
 * The loop of the banner: the slides with a copy of the last one in front and of the first one
 * behind, so a swipe past either end lands on a copy that is then swapped for the real slide.
 */

export function loopPages<T>(slides: T[]): T[] {
  return slides.length > 1 ? [slides[slides.length - 1], ...slides, slides[0]] : slides;
}

export interface Settled {
  /** Position in the looped pages where the banner rests. */
  index: number;
  /** The dot to light, counting the real slides from 0. */
  dot: number;
  /** Set when the banner rests on a copy and must jump (without animation) to this position. */
  jump?: number;
}

export function settledAt(offset: number, width: number, count: number): Settled {
  const at = width > 0 ? Math.round(offset / width) : 0;
  if (count <= 1) return { index: 0, dot: 0 };
  const index = at <= 0 ? count : at >= count + 1 ? 1 : at;
  return index === at ? { index, dot: index - 1 } : { index, dot: index - 1, jump: index };
}
