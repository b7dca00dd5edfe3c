import { describe, expect, it } from 'vitest';
import { rateFps, sectionOf, sectionRates, type SectionMark } from './sections';

describe('the route in sections', () => {
  it.each([
    ['start', false, 'start'],
    ['low', false, 'middle'],
    ['pit', false, 'middle'],
    ['upper', false, 'middle'],
    ['beforeMover', false, 'moving platform'],
    ['mover', false, 'moving platform'],
    ['beforePortal', false, 'portal'],
    ['portal', false, 'portal'],
    ['portal', true, 'end dialog'],
  ])('standing last on "%s" with the end dialog %s is the %s', (support, end, section) => {
    expect(sectionOf(support, end)).toBe(section);
  });

  it('counts each frame interval for the section it began in, from the first mark to the end', () => {
    const marks: SectionMark[] = [
      { at: 10, section: 'start' },
      { at: 45, section: 'middle' },
      { at: 70, section: 'start' },
      { at: 90, section: null },
      { at: 120, section: 'start' },
    ];
    // Frames every 10 ms from 0 to 100, then none until 130 (paused), then every 10 ms; the run ends at 150.
    const frames = [...Array.from({ length: 11 }, (_, k) => k * 10), 130, 140, 150, 160];
    const rates = sectionRates(frames, marks, 150);
    // start: 10-20 .. 40-50 (4), 70-80, 80-90 (2), 130-140, 140-150 (2); middle: 50-60, 60-70;
    // 90-100 and 100-130 began while paused.
    expect(rates.get('start')).toEqual({ intervals: 8, ms: 80 });
    expect(rates.get('middle')).toEqual({ intervals: 2, ms: 20 });
    expect(rateFps(rates.get('start'))).toBe(100);
    expect(rateFps(rates.get('portal'))).toBeNaN();
  });
});
