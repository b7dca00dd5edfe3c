/*
 * Tests the canvas and WebGL context made ahead of the renderer: their size and attributes, the
 * single handover, and the release of a context that is not taken. A stubbed document hands out a
 * fake canvas, so no browser is needed. The prepared canvas lives in module state, which is why it
 * is cleared after each test. The last table covers when antialiasing is wanted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareCanvas, releasePreparedCanvas, takePreparedCanvas, wantsAntialias } from './earlyCanvas';

/** A canvas whose WebGL context says whether it was lost, and records being let go. */
function fakeCanvas(lost = false) {
  const loseContext = vi.fn();
  const gl = { isContextLost: () => lost, getExtension: (name: string) => (name === 'WEBGL_lose_context' ? { loseContext } : null) };
  // Keeps the attributes it was asked for, so that a test can check them, and returns the same
  // fake context each time.
  const canvas = { width: 300, height: 150, attrs: undefined as unknown, getContext: (_type: string, attrs: unknown) => ((canvas.attrs = attrs), gl) };
  return { canvas, loseContext };
}

function prepareWith(canvas: object, antialias: boolean): void {
  vi.stubGlobal('document', { createElement: () => canvas });
  // An odd height and a fractional density bring rounding into play: 501 * 1.5 is 751.5, which
  // rounds to 752, while the width is exactly 1500.
  prepareCanvas(antialias, 1000, 501, 1.5);
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops whatever a test left prepared; otherwise the next test could take this one's canvas.
  releasePreparedCanvas();
});

describe('the canvas made before the renderer', () => {
  it('is sized as the renderer will size it, and handed over once when made as asked', () => {
    const { canvas, loseContext } = fakeCanvas();
    prepareWith(canvas, true);
    expect([canvas.width, canvas.height]).toEqual([1500, 752]);
    expect(canvas.attrs).toMatchObject({ antialias: true, alpha: false, stencil: true });
    expect(takePreparedCanvas(true)).toBe(canvas);
    // The first take empties the slot, so a second one finds nothing even though it asks for the
    // same antialiasing.
    expect(takePreparedCanvas(true)).toBeUndefined();
    // What the renderer took is its own: a later release leaves it alone.
    releasePreparedCanvas();
    expect(loseContext).not.toHaveBeenCalled();
  });

  it('is let go when the game fails before its renderer takes it', () => {
    const { canvas, loseContext } = fakeCanvas();
    prepareWith(canvas, true);
    releasePreparedCanvas();
    expect(loseContext).toHaveBeenCalledTimes(1);
    expect(takePreparedCanvas(true)).toBeUndefined();
  });

  it.each([
    ['made with other antialiasing than the renderer wants', false, false],
    ['whose context was lost in the meantime', true, true],
  ])('is let go when %s', (_label, lost, wanted) => {
    const { canvas, loseContext } = fakeCanvas(lost);
    // Always prepared with antialiasing on. The first row then asks for it off with a live
    // context, the second asks for it on with a lost one, so each row fails exactly one condition
    // of the handover.
    prepareWith(canvas, true);
    expect(takePreparedCanvas(wanted)).toBeUndefined();
    expect(loseContext).toHaveBeenCalledTimes(1);
  });

  it('leaves the renderer to make its own when the page gives no WebGL 2', () => {
    // With no context returned, nothing is stored, and the later take has nothing to give or
    // release.
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => null }) });
    prepareCanvas(true, 800, 400, 1);
    expect(takePreparedCanvas(true)).toBeUndefined();
  });
});

describe('antialiasing', () => {
  it.each([
    ['MSAA', false, false, true],
    ['MSAA', false, true, false],
    ['MSAA', true, true, true],
    ['none', true, false, false],
  ])('mode %s, on mobile switched on: %s, on a mobile: %s gives %s', (mode, onMobile, isMobile, expected) => {
    const settings = { antialiasingMode: mode, antialisingEnabledOnMobile: onMobile };
    // The mobile switch counts only on a mobile device, and mode none wins over both; the touch
    // screen value plays no part in the result.
    expect(wantsAntialias(settings, { isMobile, hasTouchScreen: isMobile })).toBe(expected);
  });
});
