/** The parts of the route the benchmark measures one by one. */
export const SECTIONS = ['start', 'middle', 'moving platform', 'portal', 'end dialog'] as const;
export type Section = (typeof SECTIONS)[number];

/** Which section the route is in, from where the hero last stood and whether the end dialog shows. */
export function sectionOf(support: string, endScreen: boolean): Section {
  if (endScreen) return 'end dialog';
  switch (support) {
    case 'start':
      return 'start';
    case 'beforeMover':
    case 'mover':
      return 'moving platform';
    case 'beforePortal':
    case 'portal':
      return 'portal';
    default:
      return 'middle';
  }
}

/** From this time (ms, page clock) on the route was in this section; null while nothing counts (the game paused). */
export interface SectionMark {
  at: number;
  section: Section | null;
}

export interface SectionRate {
  /** Frame intervals that began in the section, and their summed length (ms). */
  intervals: number;
  ms: number;
}

/**
 * Frame intervals by section: each interval between two frames counts for the section the
 * route was in when it began. Only intervals from the first mark to `end` count, and none that
 * began under a null mark or spans one: the game is held by setting a null mark and then pausing
 * its page, and the pause may land before the game's next frame, so the interval from the last
 * frame before the hold to the first after it begins before the mark. A section visited twice
 * (after a death) adds up.
 */
export function sectionRates(frameStarts: readonly number[], marks: readonly SectionMark[], end: number): Map<Section, SectionRate> {
  const out = new Map<Section, SectionRate>();
  let m = -1;
  for (let k = 0; k + 1 < frameStarts.length; k++) {
    const a = frameStarts[k] as number;
    const b = frameStarts[k + 1] as number;
    while (m + 1 < marks.length && (marks[m + 1] as SectionMark).at <= a) m++;
    if (m < 0 || b > end) continue;
    const s = (marks[m] as SectionMark).section;
    if (s === null || heldWithin(marks, m + 1, b)) continue;
    const r = out.get(s) ?? { intervals: 0, ms: 0 };
    r.intervals++;
    r.ms += b - a;
    out.set(s, r);
  }
  return out;
}

/** Whether a null mark from `marks[from]` on was set before `before`. */
function heldWithin(marks: readonly SectionMark[], from: number, before: number): boolean {
  for (let k = from; k < marks.length && (marks[k] as SectionMark).at < before; k++) {
    if ((marks[k] as SectionMark).section === null) return true;
  }
  return false;
}

/** Frames a second over summed intervals; NaN with none. */
export function rateFps(r: SectionRate | undefined): number {
  return r && r.ms > 0 ? (r.intervals / r.ms) * 1000 : NaN;
}
