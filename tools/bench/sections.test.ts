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

  // The game is held by setting a null mark and pausing its page; the pause may land before the
  // game's next frame, so the last frame before the hold began before the mark.
  it.each([
    ['just before the mark, and the next one after the game went on', [0, 16.7, 33.4, 50.1, 3150, 3166.7, 3183.4]],
    ['after the mark, while the pause was asked for, and the next one after the hold', [0, 16.7, 33.4, 50.1, 55, 3150, 3166.7, 3183.4]],
  ])('counts no interval that spans a hold, with the last frame before it %s', (_, frames) => {
    const marks: SectionMark[] = [
      { at: 0, section: 'start' },
      { at: 52, section: null },
      { at: 3140, section: 'middle' },
    ];
    const rates = sectionRates(frames, marks, 3200);
    // start: the three 16.7 ms intervals before the hold; middle: the two after it.
    expect(rates.get('start')?.intervals).toBe(3);
    expect(rates.get('start')?.ms).toBeCloseTo(50.1);
    expect(rates.get('middle')?.intervals).toBe(2);
    expect(rates.get('middle')?.ms).toBeCloseTo(33.4);
  });
});
