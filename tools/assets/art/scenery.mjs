// The night forest behind the level: layered tree silhouettes that tile
// left to right, a band of low mist, and the moon.
import { makeRng } from '../lib/rng.mjs';
import { IMAGES } from '../catalog.mjs';
import { surface, TAU, lerp, rgba, glow, ellipsePath, mix } from '../lib/paint.mjs';

/**
 * An unknown name gives undefined, which makes the painter calling it throw when it reads the
 * size.
 */
const record = (file) => IMAGES.find((r) => r.file === file);

/** Draw `fn(dx)` three times so anything crossing an edge wraps around. */
function wrapped(width, fn) {
  // The copies match only if fn draws the same shape each time. Random values are therefore drawn
  // before the call, or inside it from a generator rebuilt from a fixed seed; drawing from the
  // shared one inside fn would leave a visible seam.
  for (const dx of [-width, 0, width]) fn(dx);
}

/**
 * Stacks four tiers that widen downward. Each is 0.36 of the height but starts only 0.195 below
 * the last, so they overlap without gaps. The lowest tier spreads 0.71 of width to each side, so
 * the tree is wider than its width argument. The trunk runs 400 px past the base, to be lost in
 * the ground painted later.
 */
function pine(ctx, x, base, height, width, color) {
  ctx.fillStyle = color;
  const tiers = 4;
  ctx.beginPath();
  for (let i = 0; i < tiers; i++) {
    const t0 = i / tiers;
    const yTop = base - height + height * t0 * 0.78;
    const yBottom = yTop + height * 0.36;
    const half = width * (0.3 + t0 * 0.55);
    ctx.moveTo(x, yTop);
    ctx.quadraticCurveTo(x + half * 0.4, yTop + (yBottom - yTop) * 0.55, x + half, yBottom);
    ctx.quadraticCurveTo(x, yBottom - 5, x - half, yBottom);
    ctx.quadraticCurveTo(x - half * 0.4, yTop + (yBottom - yTop) * 0.55, x, yTop);
  }
  ctx.fill();
  ctx.fillRect(x - width * 0.06, base - height * 0.2, width * 0.12, height * 0.2 + 400);
}

/**
 * Builds the crown from six blobs around a central oval, which fills the hole between them. Only
 * the blob sizes are random, and they come from the generator passed in, so equal seeds give equal
 * trees.
 */
function roundTree(ctx, rng, x, base, height, width, color) {
  ctx.fillStyle = color;
  ctx.fillRect(x - width * 0.07, base - height * 0.45, width * 0.14, height * 0.45 + 400);
  const blobs = 6;
  for (let i = 0; i < blobs; i++) {
    const a = (i / blobs) * TAU;
    const r = width * rng.range(0.22, 0.32);
    ellipsePath(
      ctx,
      x + Math.cos(a) * width * 0.22,
      base - height * 0.62 + Math.sin(a) * height * 0.16,
      r,
      r * 0.9,
    );
    ctx.fill();
  }
  ellipsePath(ctx, x, base - height * 0.62, width * 0.36, height * 0.28);
  ctx.fill();
}

function drawBackground() {
  const { w, h } = record('tiled_Background.png');
  const rng = makeRng('forest');
  const { canvas, ctx } = surface(w, h);

  // a haze that thickens toward the forest floor (the top stays clear)
  const haze = ctx.createLinearGradient(0, 150, 0, h);
  haze.addColorStop(0, rgba('#1b4a48', 0));
  haze.addColorStop(0.5, rgba('#1b4a48', 0.45));
  haze.addColorStop(1, rgba('#23605a', 0.8));
  ctx.fillStyle = haze;
  ctx.fillRect(0, 150, w, h - 150);

  // Ordered from far to near, since each layer paints over the one before. base, height and width
  // are ranges to draw from, and round is the share of round trees.
  const layers = [
    { count: 34, base: [430, 470], height: [120, 230], width: [50, 80], color: '#1d4b4b', round: 0.3 },
    { count: 22, base: [500, 540], height: [150, 280], width: [70, 110], color: '#133536', round: 0.45 },
    { count: 16, base: [580, 622], height: [170, 300], width: [90, 140], color: '#0b2224', round: 0.5 },
  ];
  // The level hangs the moon at 90 % of the view's width, moved with this
  // picture's scrolling, so it always covers rows 100..255 and, for views
  // 720 to 1170 wide, columns 648..1209. The trees there stay low enough
  // for the moon to hang in open sky.
  const topLimit = (x) => {
    // Distance to column 930, also measured through the left and right edges because the picture
    // repeats.
    const d = Math.min(Math.abs(x - 930), Math.abs(x + w - 930), Math.abs(x - w - 930));
    // Returns the highest row a treetop may reach: 265 near the moon, 200 far from it, and a slope
    // between so that no step shows. At a distance of 335 it gives 232.5.
    return d < 290 ? 265 : d < 380 ? lerp(265, 200, (d - 290) / 90) : 200;
  };
  for (const [li, layer] of layers.entries()) {
    // soft mist band between this layer and the one before it
    if (li > 0) {
      const y0 = layer.base[0] - 150;
      const mist = ctx.createLinearGradient(0, y0, 0, layer.base[0] + 10);
      mist.addColorStop(0, rgba('#4fa7a0', 0));
      mist.addColorStop(1, rgba('#4fa7a0', 0.16));
      ctx.fillStyle = mist;
      ctx.fillRect(0, y0, w, layer.base[0] + 10 - y0);
    }
    const step = w / layer.count;
    for (let i = 0; i < layer.count; i++) {
      const x = (i + rng.range(0.1, 0.9)) * step;
      const base = rng.range(...layer.base);
      // Caps the tree so its top stays at or below the limit. A far tree with its base at 440
      // under the moon can be at most 175 high, though its layer allows 230.
      const height = Math.min(rng.range(...layer.height), base - topLimit(x));
      const width = rng.range(...layer.width);
      const round = rng() < layer.round;
      // Drawn for pines as well, which don't use it, so switching a tree's kind does not shift the
      // random values after it.
      const seed = rng();
      const color = mix(layer.color, '#000000', rng.range(0, 0.15));
      wrapped(w, (dx) => {
        // Each of the three copies gets a fresh generator with the same seed, so a crown cut at
        // one edge continues correctly at the other.
        if (round) roundTree(ctx, makeRng(seed * 1e9), x + dx, base, height, width, color);
        else pine(ctx, x + dx, base, height, width, color);
      });
    }
    // ground of this layer: a gentle hill line
    ctx.fillStyle = layer.color;
    ctx.beginPath();
    ctx.moveTo(0, h);
    const y = layer.base[1] - 12;
    for (let x = 0; x <= w; x += 8) {
      // Both waves make a whole number of turns over the width, 3 and 7, so the hill has the same
      // height at both edges. Together they swing at most 12 px, so the ground never dips below
      // the layer's lowest tree base.
      const wave = Math.sin((x / w) * TAU * 3 + li) * 8 + Math.sin((x / w) * TAU * 7 + li * 2) * 4;
      ctx.lineTo(x, y + wave);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  }

  // ferns and grass tufts along the bottom
  const near = '#071819';
  for (let i = 0; i < 70; i++) {
    const x = rng.range(0, w);
    const base = h;
    const height = rng.range(30, 70);
    // At least 4 leaves, so the division by leaves - 1 below is never by zero.
    const leaves = rng.int(4, 7);
    const seed = rng();
    wrapped(w, (dx) => {
      const r = makeRng(seed * 1e9);
      ctx.strokeStyle = near;
      ctx.lineWidth = 5;
      for (let j = 0; j < leaves; j++) {
        // Fans the leaves evenly around straight up, 0.95 radians to each side.
        const ang = -Math.PI / 2 + (j / (leaves - 1) - 0.5) * 1.9;
        const len = height * r.range(0.7, 1.1);
        ctx.beginPath();
        ctx.moveTo(x + dx, base);
        // The control point is higher than the tip, 0.9 against 0.6 of the upward reach, so the
        // leaf arches and droops.
        ctx.quadraticCurveTo(
          x + dx + Math.cos(ang) * len * 0.5,
          base + Math.sin(ang) * len * 0.9,
          x + dx + Math.cos(ang) * len,
          base + Math.sin(ang) * len * 0.6,
        );
        ctx.stroke();
      }
    });
  }

  // fireflies hanging in the dark
  for (let i = 0; i < 40; i++) {
    const x = rng.range(0, w);
    const y = rng.range(300, 600);
    const c = rng.pick(['#d8ff7a', '#b6fff0', '#fff3a6']);
    const r = rng.range(5, 9);
    wrapped(w, (dx) => {
      glow(ctx, x + dx, y, r, c, 0.55);
      ctx.fillStyle = rgba('#ffffff', 0.9);
      ellipsePath(ctx, x + dx, y, 1.1, 1.1);
      ctx.fill();
    });
  }
  // the very top rows stay clear: the sky is the scene's own colour
  ctx.clearRect(0, 0, w, 8);
  return canvas;
}

function drawClouds() {
  const { w, h } = record('Clouds.png');
  const rng = makeRng('mist');
  const { canvas, ctx } = surface(w, h);
  // a bed of mist thickening downward
  const bed = ctx.createLinearGradient(0, 20, 0, h);
  bed.addColorStop(0, rgba('#7cc9bd', 0));
  bed.addColorStop(0.5, rgba('#7cc9bd', 0.3));
  bed.addColorStop(1, rgba('#9ee0d3', 0.55));
  ctx.fillStyle = bed;
  // The bed varies only from top to bottom, so it tiles sideways without being wrapped.
  ctx.fillRect(0, 0, w, h);
  // puffs on top
  for (let i = 0; i < 46; i++) {
    const x = rng.range(0, w);
    const y = rng.range(26, 60);
    const rx = rng.range(30, 70);
    const ry = rx * rng.range(0.32, 0.5);
    const a = rng.range(0.12, 0.25);
    wrapped(w, (dx) => {
      const g = ctx.createRadialGradient(x + dx, y, 0, x + dx, y, rx);
      g.addColorStop(0, rgba('#c4f2e8', a));
      g.addColorStop(0.6, rgba('#a6e3d8', a * 0.6));
      g.addColorStop(1, rgba('#a6e3d8', 0));
      ctx.fillStyle = g;
      ctx.save();
      ctx.translate(x + dx, y);
      // The scale flattens only the path. The points are fixed when the arc is added, and restore
      // keeps the path, so the fill runs with the gradient still circular. The fill style is set
      // before save, so restore does not lose it.
      ctx.scale(1, ry / rx);
      ctx.beginPath();
      ctx.arc(0, 0, rx, 0, TAU);
      ctx.restore();
      ctx.fill();
    });
  }
  return canvas;
}

function drawMoon() {
  const { w, h } = record('Moon.png');
  const rng = makeRng('moon');
  const { canvas, ctx } = surface(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const r = 58;
  // halo fading out before the picture's edge
  const halo = ctx.createRadialGradient(cx, cy, r * 0.9, cx, cy, Math.min(cx, cy) - 1);
  halo.addColorStop(0, rgba('#c9fff2', 0.4));
  halo.addColorStop(0.35, rgba('#8fe8d8', 0.14));
  halo.addColorStop(1, rgba('#8fe8d8', 0));
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, w, h);
  const g = ctx.createRadialGradient(cx - 18, cy - 20, 6, cx, cy, r);
  g.addColorStop(0, '#fffff4');
  g.addColorStop(0.7, '#e7f7e6');
  g.addColorStop(1, '#bfe0d4');
  ctx.fillStyle = g;
  ellipsePath(ctx, cx, cy, r, r);
  ctx.fill();
  // Confines the craters and the shadow to the disc; the restore at the end lifts the clip.
  ctx.save();
  ellipsePath(ctx, cx, cy, r, r);
  ctx.clip();
  for (let i = 0; i < 9; i++) {
    const a = rng.range(0, TAU);
    // A crater's centre lies at most 43.5 px out and its radius is at most 14, so even the
    // outermost one stays within the 58 px disc.
    const d = rng.range(0, r * 0.75);
    const cr = rng.range(5, 14);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    ctx.fillStyle = rgba('#a9cfc4', 0.45);
    ellipsePath(ctx, x, y, cr, cr);
    ctx.fill();
    ctx.fillStyle = rgba('#ffffff', 0.35);
    // The smaller light spot sits up and to the left, leaving a darker crescent at the crater's
    // lower right.
    ellipsePath(ctx, x - cr * 0.15, y - cr * 0.2, cr * 0.75, cr * 0.7);
    ctx.fill();
  }
  // a soft terminator shadow on the lower right
  const shade = ctx.createRadialGradient(cx - 30, cy - 30, r * 0.9, cx - 10, cy - 10, r * 1.9);
  shade.addColorStop(0, rgba('#5f8f88', 0));
  shade.addColorStop(1, rgba('#5f8f88', 0.55));
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
  return canvas;
}

/**
 * Returns pairs of file name and canvas, the same form as levelImages. Each painter seeds its own
 * generator, so the order of the list does not affect the pictures.
 */
export function sceneryImages() {
  return [
    ['Clouds.png', drawClouds()],
    ['Moon.png', drawMoon()],
    ['tiled_Background.png', drawBackground()],
  ];
}
