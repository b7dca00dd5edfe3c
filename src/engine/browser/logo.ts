/*
 * Builds the lantern and its two captioned forms out of vector shapes and text, with no image to
 * load. Both captioned forms call `drawLanternMark` at a fixed size and place their text by
 * offsets that fit that size, so changing one means changing the other.
 */
import { Container, Graphics, Text } from 'pixi.js';

/** The engine's own mark: a small lantern with a warm flame. `light` draws it for dark backgrounds. */
export function drawLanternMark(size: number, light: boolean): Container {
  const c = new Container();
  const ink = light ? 0xf4efe6 : 0x1b1b1b;
  const g = new Graphics();
  const w = size * 0.56;
  const h = size * 0.72;
  const x = -w / 2;
  // The body sits 6% of the size below centre, since the handle rises above it: at size 96 the
  // body runs from -28.8 to 40.32 and the handle reaches about -44.
  const y = -h / 2 + size * 0.06;
  // handle
  g.arc(0, y, w * 0.28, Math.PI, 0).stroke({ width: size * 0.05, color: ink });
  // cap and base
  g.roundRect(x - size * 0.04, y, w + size * 0.08, size * 0.08, size * 0.03).fill(ink);
  g.roundRect(x - size * 0.04, y + h - size * 0.08, w + size * 0.08, size * 0.08, size * 0.03).fill(ink);
  // glass
  g.roundRect(x, y + size * 0.08, w, h - size * 0.16, size * 0.08).stroke({ width: size * 0.045, color: ink });
  // flame with a glow
  g.circle(0, y + h / 2, w * 0.42).fill({ color: 0xffb347, alpha: 0.25 });
  g.ellipse(0, y + h / 2 + size * 0.02, w * 0.16, w * 0.26).fill(0xffc861);
  g.ellipse(0, y + h / 2 + size * 0.05, w * 0.08, w * 0.13).fill(0xfff1c4);
  c.addChild(g);
  return c;
}

export function drawSplashLogo(light: boolean): Container {
  const c = new Container();
  const mark = drawLanternMark(96, light);
  c.addChild(mark);
  const label = new Text({
    text: 'LANTERN',
    style: { fontFamily: 'sans-serif', fontSize: 22, fontWeight: 'bold', letterSpacing: 6, fill: light ? 0xf4efe6 : 0x1b1b1b },
  });
  label.anchor.set(0.5, 0);
  // Clears the base of the 96-pixel mark, which ends near 40.
  label.y = 58;
  c.addChild(label);
  return c;
}

export function drawWatermark(): Container {
  const c = new Container();
  const mark = drawLanternMark(28, true);
  // Lifts the 28-pixel mark wholly above the origin, so a caller can place the watermark by its
  // bottom left corner.
  mark.position.set(14, -14);
  c.addChild(mark);
  const label = new Text({
    text: 'made with Lantern',
    style: { fontFamily: 'sans-serif', fontSize: 13, fill: 0xf4efe6 },
  });
  label.anchor.set(0, 0.5);
  label.position.set(32, -14);
  c.addChild(label);
  c.alpha = 0.8;
  return c;
}
