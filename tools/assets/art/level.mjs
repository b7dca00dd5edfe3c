// Level pieces: floating earth islands with grass tops, the stone gate of
// the exit, the spirit-flame brazier that marks a checkpoint, coins, the
// ladder and the invisible boundary block.
import { makeRng } from '../lib/rng.mjs';
import { IMAGES } from '../catalog.mjs';
import {
  surface,
  TAU,
  lerp,
  clamp,
  rgba,
  glow,
  ellipsePath,
  blobPath,
  curvePath,
  polyPath,
  clipped,
  roundRectPath,
} from '../lib/paint.mjs';

/**
 * Finds the catalog entry by exact file name. A name without an entry gives undefined, and the
 * painters then throw as soon as they destructure the size, so a renamed picture has to change in
 * the catalog too.
 */
const record = (file) => IMAGES.find((r) => r.file === file);

const SOIL_TOP = '#4e3546';
const SOIL_BOTTOM = '#1d1221';
const STONE = '#67506a';
const GRASS_TOP = '#6fcf78';
const GRASS = '#2f8a57';
const GRASS_DARK = '#1c5a40';

// --------------------------------------------------------------- islands

/** Outline of the island body: the collision polygon with its lower edges
 * made rocky. Edges lying on the picture's border stay straight. */
function islandOutline(rng, mask, w, h) {
  const pts = [];
  const n = mask.length;
  for (let i = 0; i < n; i++) {
    const a = mask[i];
    const b = mask[(i + 1) % n];
    pts.push(a);
    // Edge 0 runs from mask[0] to mask[1] and is the walking surface, so it stays exactly where
    // the collision polygon has it. Edges on the right or bottom border stay straight so that no
    // gap opens at the picture's rim.
    const onBorder = (a[0] >= w && b[0] >= w) || (a[1] >= h && b[1] >= h) || i === 0;
    if (onBorder) continue;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    // Roughly one extra point per 11 px. An edge 40 px long gives 3 steps and so 2 extra points,
    // at t = 1/3 and 2/3; an edge shorter than 22 px gets none.
    const steps = Math.max(1, Math.floor(len / 11));
    // outward normal for a clockwise polygon (y down)
    const nx = (b[1] - a[1]) / len;
    // The y half of the normal. An edge running straight down on the right side, from (100, 0) to
    // (100, 50), gives (1, 0), which points away from the island.
    const ny = -(b[0] - a[0]) / len;
    for (let s = 1; s < steps; s++) {
      const t = s / steps;
      // The taper is 0 at both ends of the edge and 1 in the middle, so the mask's own corners are
      // not moved.
      const taper = Math.sin(Math.PI * t);
      // Before tapering, the offset lies between -1.5 and 3.5 px, so the rock bulges outward more
      // often than it cuts into the collision shape.
      const d = (rng() * 5 - 1.5) * taper;
      // The clamp keeps each rough point inside the picture and at least 2 px below the top edge,
      // so no rock pokes up through the walking surface.
      pts.push([
        clamp(lerp(a[0], b[0], t) + nx * d, 1, w - 1),
        clamp(lerp(a[1], b[1], t) + ny * d, mask[0][1] + 2, h - 1),
      ]);
    }
  }
  return pts;
}

/**
 * Paints one island from back to front: roots, body, turf, blades, then mushrooms and flowers.
 * Later layers hide the joints of earlier ones, such as the upper ends of the roots, so the order
 * matters. The catalog entry must carry a mask and surfaceY besides its size.
 */
function drawIsland(file, opts = {}) {
  const rec = record(file);
  const { w, h, mask } = rec;
  const top = rec.surfaceY;
  // One generator, seeded with the file name, feeds the outline and all later details. Adding or
  // removing a single draw shifts everything random that follows it in this picture.
  const rng = makeRng(file);
  const { canvas, ctx } = surface(w, h);
  // Relies on the mask starting with its top left and top right corners, in that order; the turf,
  // roots and decorations all take their span from these two points.
  const left = mask[0][0];
  const right = mask[1][0];
  const outline = islandOutline(rng, mask, w, h);
  const bottom = Math.max(...mask.map((p) => p[1]));

  // hanging roots behind the body
  const roots = opts.roots ?? 5;
  for (let i = 0; i < roots; i++) {
    // Each root gets its own slot of the span and wanders over the first 60 % of it, which keeps
    // the roots apart without an even spacing.
    const x = lerp(left + 30, right - 30, (i + rng() * 0.6) / roots);
    // The root starts 4 px above the lowest edge at this x, so the body painted later covers its
    // upper end.
    const edgeY = lowestAt(outline, x) - 4;
    // The upper bound follows the room left below the body but never drops under 12, so the range
    // stays valid. With only 5 px of room the length still falls between 10 and 12, and the clamps
    // on the drawn points keep the tip inside the picture.
    const len = rng.range(10, Math.max(12, Math.min(34, h - edgeY - 2)));
    ctx.strokeStyle = rgba('#2a1a22', 0.95);
    ctx.lineWidth = rng.range(2, 3.5);
    const sway = rng.range(-6, 6);
    curvePath(ctx, [
      [x, edgeY],
      [x + sway * 0.5, edgeY + len * 0.5],
      [x + sway, Math.min(h - 1, edgeY + len)],
    ]);
    ctx.stroke();
    if (rng() < 0.6) {
      const gy = Math.min(h - 3, edgeY + len);
      glow(ctx, x + sway, gy, 6, '#7ff6ff', 0.7);
      ctx.fillStyle = '#d6ffff';
      ellipsePath(ctx, x + sway, gy, 1.6, 1.8);
      ctx.fill();
    }
  }

  // body
  ctx.fillStyle = '#140b14';
  // A dark copy 1.5 px lower, painted first, stays visible as a thin contour under the body.
  blobPath(ctx, outline.map(([x, y]) => [x, y + 1.5]));
  ctx.fill();
  clipped(
    ctx,
    () => blobPath(ctx, outline),
    () => {
      const g = ctx.createLinearGradient(0, top, 0, bottom);
      g.addColorStop(0, SOIL_TOP);
      g.addColorStop(1, SOIL_BOTTOM);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      // layered stones
      const stones = Math.round(((right - left) * (bottom - top)) / 260);
      for (let i = 0; i < stones; i++) {
        const x = rng.range(left, right);
        const y = rng.range(top + 12, bottom);
        const rx = rng.range(5, 13);
        const ry = rx * rng.range(0.45, 0.7);
        // Runs from near 0 under the turf to 1 at the lowest point and fades the stones, from an
        // opacity of about 0.75 down to 0.3, so the underside sinks into shadow.
        const depth = (y - top) / (bottom - top);
        ctx.fillStyle = rgba(STONE, 0.75 - depth * 0.45);
        ellipsePath(ctx, x, y, rx, ry, rng.range(-0.3, 0.3));
        ctx.fill();
        ctx.fillStyle = rgba('#a58aa6', 0.28 - depth * 0.2);
        ellipsePath(ctx, x - rx * 0.2, y - ry * 0.45, rx * 0.6, ry * 0.35);
        ctx.fill();
      }
      // strata
      ctx.strokeStyle = rgba('#1a0f1a', 0.45);
      ctx.lineWidth = 2;
      for (let y = top + 22; y < bottom; y += 15) {
        ctx.beginPath();
        ctx.moveTo(0, y);
        // Adding y to the phase gives each stratum its own wave, so the lines don't run in
        // parallel.
        for (let x = 0; x <= w; x += 20) ctx.lineTo(x, y + Math.sin(x * 0.05 + y) * 2.5);
        ctx.stroke();
      }
      // moonlit rims left and right
      ctx.strokeStyle = rgba('#8ff0e0', 0.28);
      ctx.lineWidth = 4;
      blobPath(ctx, outline.map(([x, y]) => [x + 2.5, y + 1]));
      ctx.stroke();
      const shade = ctx.createLinearGradient(0, bottom - (bottom - top) * 0.5, 0, bottom);
      shade.addColorStop(0, rgba('#000000', 0));
      shade.addColorStop(1, rgba('#000000', 0.35));
      ctx.fillStyle = shade;
      ctx.fillRect(0, 0, w, h);
    },
  );

  // grass cap: a soft turf with a dripping lower edge
  const capL = Math.max(0, left - 3);
  // The turf overhangs the body by 3 px on each side, except where the island reaches the right
  // border; there it ends flush with the picture.
  const capR = Math.min(w, right + (right >= w ? 0 : 3));
  // The first and last entries are only end anchors. Both shapes below drop them with slice(1, -1)
  // and use the points between them as the ragged lower edge.
  const cap = [[capL, top + 2]];
  for (let x = capL; x <= capR; x += 7) {
    // The edge hangs 8 to 12 px below the surface, and about one point in five drips 5 px further.
    cap.push([x, top + 8 + rng.range(0, 4) + (rng() < 0.2 ? 5 : 0)]);
  }
  cap.push([capR, top + 3]);
  ctx.fillStyle = '#0f3325';
  polyPath(ctx, [[capL, top - 1], ...cap.slice(1, -1).map(([x, y]) => [x, y + 2]), [capR, top - 1]]);
  ctx.fill();
  const gg = ctx.createLinearGradient(0, top - 2, 0, top + 12);
  gg.addColorStop(0, GRASS_TOP);
  gg.addColorStop(0.35, GRASS);
  gg.addColorStop(1, GRASS_DARK);
  ctx.fillStyle = gg;
  // The top runs left to right, so the lower edge has to be reversed to come back right to left;
  // without that the outline would cross itself.
  blobPath(ctx, [[capL + 1, top], [capR - 1, top], ...cap.slice(1, -1).reverse()]);
  ctx.fill();
  // A strip 8 px deep in the same gradient levels the top of the turf, so the grass meets the flat
  // collision edge.
  roundRectPath(ctx, capL, top - 0.5, capR - capL, 8, [4, 4, 2, 2]);
  ctx.fill();
  ctx.strokeStyle = '#a8f5a0';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(capL + 4, top + 0.5);
  ctx.lineTo(capR - 4, top + 0.5);
  ctx.stroke();

  // grass blades standing on the walking surface
  for (let x = capL + 3; x < capR - 2; x += rng.range(3, 7)) {
    const hgt = rng.range(3, 8);
    ctx.fillStyle = rng() < 0.5 ? '#4fb866' : '#86de86';
    ctx.beginPath();
    ctx.moveTo(x - 1.6, top + 1);
    ctx.lineTo(x + rng.range(-1.5, 1.5), top - hgt);
    ctx.lineTo(x + 1.6, top + 1);
    ctx.closePath();
    ctx.fill();
  }

  // a few glowing mushrooms and flowers
  const deco = opts.deco ?? 3;
  for (let i = 0; i < deco; i++) {
    // Each decoration stays in the middle 60 % of its slot, so neighbours are at least 0.4 of a
    // slot apart. With 3 of them, the first lands between 7 % and 27 % of the span.
    const x = lerp(left + 18, right - 18, (i + 0.2 + rng() * 0.6) / deco);
    if (rng() < 0.5) mushroom(ctx, x, top + 2, rng.range(0.8, 1.2));
    else flower(ctx, x, top + 1, rng.pick(['#ffd1f0', '#fff2a8', '#bff7ff']));
  }
  return canvas;
}

/**
 * Finds the underside of the outline at column x: it intersects each edge that spans x and keeps
 * the largest y, since y grows downward. An edge from (0, 50) to (100, 90) gives 60 at x = 25.
 * Vertical edges are skipped because they would divide by zero; their end points are still met
 * through the neighbouring edges. An x outside the outline returns 0.
 */
function lowestAt(outline, x) {
  let best = 0;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i];
    const b = outline[(i + 1) % outline.length];
    if ((a[0] - x) * (b[0] - x) <= 0 && a[0] !== b[0]) {
      const t = (x - a[0]) / (b[0] - a[0]);
      best = Math.max(best, lerp(a[1], b[1], t));
    }
  }
  return best;
}

/**
 * Draws a mushroom whose foot stands at (x, y), with s scaling its parts. The halo's radius is
 * capped by its distance to the top of the picture: at s = 1 and y = 12 its centre is at row 6, so
 * it shrinks from 13 to 6 px.
 */
function mushroom(ctx, x, y, s) {
  glow(ctx, x, y - 6 * s, Math.min(13 * s, y - 6 * s), '#5ff0ff', 0.45); // fades out above row 0
  ctx.fillStyle = '#d8f3ee';
  roundRectPath(ctx, x - 1.6 * s, y - 6 * s, 3.2 * s, 7 * s, 1.5);
  ctx.fill();
  ctx.fillStyle = '#59e3f0';
  ctx.beginPath();
  // Angles from PI to TAU trace the upper half in canvas coordinates, and closing the path gives
  // the cap its flat underside.
  ctx.ellipse(x, y - 6 * s, 6 * s, 4.5 * s, 0, Math.PI, TAU);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = rgba('#ffffff', 0.8);
  ellipsePath(ctx, x - 2 * s, y - 8.2 * s, 1.3 * s, 1 * s);
  ctx.fill();
}

function flower(ctx, x, y, color) {
  ctx.strokeStyle = '#2f7a4a';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 0.5, y - 8);
  ctx.stroke();
  // The radius is capped at the flower head's distance from row 0, so the halo is not cut off by
  // the picture's top edge.
  glow(ctx, x + 0.5, y - 9, Math.min(7, y - 9), color, 0.4);
  ctx.fillStyle = color;
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * TAU;
    ellipsePath(ctx, x + 0.5 + Math.cos(a) * 2.2, y - 9 + Math.sin(a) * 2.2, 1.8, 1.8);
    ctx.fill();
  }
  ctx.fillStyle = '#ffb340';
  ellipsePath(ctx, x + 0.5, y - 9, 1.3, 1.3);
  ctx.fill();
}

// ------------------------------------------------------------------ door

function drawDoor() {
  // Only part of the gate follows w and h. The wall, the swirl and the arch stones sit at fixed
  // pixels, with the doorway centred on x = 200, so a new size in the catalog means moving those
  // by hand.
  const { w, h } = record('Door.png');
  const rng = makeRng('door');
  const { canvas, ctx } = surface(w, h);
  const ox = 160; // doorway from here to the right edge, from y 135 down
  const oy = 135;

  // ruined wall that leans against the gate
  const wall = [
    [6, h],
    [8, 236],
    [22, 226],
    [30, 196],
    [58, 188],
    [66, 150],
    [98, 140],
    [104, 100],
    [140, 88],
    [150, h],
  ];
  ctx.fillStyle = '#0c0b14';
  polyPath(ctx, wall.map(([x, y]) => [x - 2, y - 2]));
  ctx.fill();
  clipped(ctx, () => polyPath(ctx, wall), () => {
    const g = ctx.createLinearGradient(0, 90, 0, h);
    g.addColorStop(0, '#4a4a63');
    g.addColorStop(1, '#1d1b2b');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    // stone blocks
    for (let y = 84, row = 0; y < h; y += 22, row++) {
      // Odd rows start 18 px further left, half of the 36 px pitch, which gives a brick bond.
      // Blocks are 29 to 35 px wide, so they never overlap their right neighbour.
      for (let x = 4 - (row % 2) * 18; x < 152; x += 36) {
        const bw = 34 + rng.range(-3, 3);
        ctx.fillStyle = rgba('#7c7a9a', rng.range(0.12, 0.3));
        roundRectPath(ctx, x + 1, y + 1, bw - 2, 20, 4);
        ctx.fill();
        ctx.strokeStyle = rgba('#0c0b14', 0.7);
        ctx.lineWidth = 2;
        ctx.stroke();
      }
    }
    // violet light from the doorway on the wall's right side
    const lg = ctx.createLinearGradient(60, 0, 152, 0);
    lg.addColorStop(0, rgba('#c77dff', 0));
    lg.addColorStop(1, rgba('#c77dff', 0.45));
    ctx.fillStyle = lg;
    ctx.fillRect(0, 0, w, h);
  });
  // ivy on the wall
  ivy(ctx, rng, [
    [20, 228],
    [34, 250],
    [30, 290],
    [44, 318],
  ]);
  ivy(ctx, rng, [
    [104, 102],
    [92, 140],
    [100, 180],
    [86, 220],
  ]);

  // the doorway's glow, spilling outwards
  glow(ctx, 200, 228, 110, '#b45cff', 0.55);

  // portal surface
  const arch = (inset) => {
    ctx.beginPath();
    ctx.moveTo(ox + 6 + inset, h);
    ctx.lineTo(ox + 6 + inset, oy + 10);
    // The two curves meet at the crown above x = 200. Their control points sit only 2 px below it,
    // which gives a broad top with rounded shoulders.
    ctx.quadraticCurveTo(ox + 6 + inset, oy - 28 + inset, 200, oy - 30 + inset);
    ctx.quadraticCurveTo(w - 8 - inset, oy - 28 + inset, w - 8 - inset, oy + 10);
    ctx.lineTo(w - 8 - inset, h);
    ctx.closePath();
  };
  clipped(ctx, () => arch(0), () => {
    const g = ctx.createRadialGradient(200, 240, 6, 200, 220, 120);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.18, '#ffd6ff');
    g.addColorStop(0.45, '#c46cff');
    g.addColorStop(0.8, '#5a22b0');
    g.addColorStop(1, '#2a0f5c');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    // swirl
    ctx.globalCompositeOperation = 'lighter';
    // Five spiral arms, each turned 1.25 radians from the last, close to a fifth of a circle. Each
    // makes 1.6 turns while its radius grows from 6 to 54; the factors 0.75 and 1.5 stretch it to
    // twice as tall as wide, to suit the doorway.
    for (let i = 0; i < 5; i++) {
      ctx.strokeStyle = rgba(i % 2 ? '#ff9cf0' : '#9fe8ff', 0.35);
      ctx.lineWidth = 3;
      ctx.beginPath();
      for (let t = 0; t <= 1; t += 0.02) {
        const a = t * TAU * 1.6 + i * 1.25;
        const r = 6 + t * 48;
        const x = 200 + Math.cos(a) * r * 0.75;
        const y = 232 + Math.sin(a) * r * 1.5;
        if (t === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    for (let i = 0; i < 26; i++) {
      const x = rng.range(ox + 8, w - 10);
      const y = rng.range(oy - 20, h);
      ctx.fillStyle = rgba('#ffffff', rng.range(0.3, 0.9));
      ellipsePath(ctx, x, y, rng.range(0.8, 1.8), rng.range(0.8, 1.8));
      ctx.fill();
    }
    // Back to normal blending for the frame, whose dark outlines would hardly show if they were
    // added to the light behind.
    ctx.globalCompositeOperation = 'source-over';
  });

  // stone frame of the gate
  const frameStone = (x, y, bw, bh) => {
    ctx.fillStyle = '#0c0b14';
    roundRectPath(ctx, x - 2, y - 2, bw + 4, bh + 4, 5);
    ctx.fill();
    const g = ctx.createLinearGradient(x, y, x + bw, y);
    g.addColorStop(0, '#6a6890');
    g.addColorStop(1, '#c7a8ff');
    ctx.fillStyle = g;
    roundRectPath(ctx, x, y, bw, bh, 4);
    ctx.fill();
    ctx.fillStyle = rgba('#ffffff', 0.15);
    roundRectPath(ctx, x + 2, y + 2, bw - 4, 4, 2);
    ctx.fill();
  };
  // Blocks 28 px high at a pitch of 31 leave a 3 px joint, which the dark plates of both
  // neighbours fill.
  for (let y = oy + 10; y < h; y += 31) frameStone(ox - 10, y, 18, 28);
  for (let y = oy + 10; y < h; y += 31) frameStone(w - 12, y, 12, 28);
  // arch stones
  for (let i = 0; i <= 8; i++) {
    // Nine stones run from the left springing over the top to the right. For i = 4 the angle is
    // 1.5 PI, which puts the centre at (200, 99) and makes the rotation a full turn, so the top
    // stone stands upright.
    const a = Math.PI + (i / 8) * Math.PI;
    const cx = 200 + Math.cos(a) * 41;
    const cy = oy + 8 + Math.sin(a) * 44;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(a + Math.PI / 2);
    frameStone(-9, -9, 18, 18);
    ctx.restore();
  }
  // keystone rune
  glow(ctx, 200, oy - 36, 16, '#ff9cf0', 0.8);
  ctx.strokeStyle = '#fff0ff';
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  // The rune is centred on oy - 36 = 99, the middle of the top arch stone. Moving the arch means
  // moving the rune and its glow as well.
  ctx.moveTo(200, oy - 44);
  ctx.lineTo(200, oy - 28);
  ctx.moveTo(194, oy - 40);
  ctx.lineTo(206, oy - 32);
  ctx.moveTo(206, oy - 40);
  ctx.lineTo(194, oy - 32);
  ctx.stroke();
  // a threshold slab the door stands on
  ctx.fillStyle = '#0c0b14';
  // Painted last so it covers the lower ends of the wall, the portal and the frame. It runs 2 px
  // past the bottom, which leaves no gap under the slab.
  roundRectPath(ctx, 2, h - 14, w - 2, 16, 5);
  ctx.fill();
  ctx.fillStyle = '#3b3a55';
  roundRectPath(ctx, 4, h - 12, w - 6, 14, 4);
  ctx.fill();
  ctx.fillStyle = rgba('#d9b8ff', 0.35);
  ctx.fillRect(ox - 6, h - 12, w - ox + 6, 3);
  return canvas;
}

/**
 * Draws a stem through the points and scatters leaves along the straight lines between them, at t
 * = 0, 0.34 and 0.68, so four points carry 9 leaves. It draws from the caller's generator:
 * changing the points of the door's ivy also moves the light specks in its portal.
 */
function ivy(ctx, rng, pts) {
  ctx.strokeStyle = '#1f4a33';
  ctx.lineWidth = 2.5;
  curvePath(ctx, pts);
  ctx.stroke();
  for (let i = 0; i < pts.length - 1; i++) {
    for (let t = 0; t < 1; t += 0.34) {
      const x = lerp(pts[i][0], pts[i + 1][0], t) + rng.range(-4, 4);
      const y = lerp(pts[i][1], pts[i + 1][1], t);
      ctx.fillStyle = rng() < 0.5 ? '#3f9a5c' : '#2e7a49';
      ellipsePath(ctx, x, y, 4.5, 2.8, rng.range(-1, 1));
      ctx.fill();
    }
  }
}

// ------------------------------------------------------------ checkpoint

/** level 0 (cold) .. 1 (burning bright) */
function drawCheckpoint(level) {
  // All four levels take their size from the first checkpoint picture, so the frames line up when
  // one replaces another.
  const { w, h } = record('Checkpoint_1.png');
  const { canvas, ctx } = surface(w, h);
  const cx = w / 2;
  // The seed is the same for every level and only the sparks draw from it.
  const rng = makeRng('checkpoint');

  // the halo ends inside the picture, so no edge of it ever shows
  if (level > 0) glow(ctx, cx, 40, 38, '#3ff5d2', 0.3 + level * 0.45);

  // floating stone slab with runes
  ctx.fillStyle = '#0b1216';
  blobPath(ctx, [
    [10, 62],
    [30, 55],
    [90, 55],
    [110, 62],
    [100, 74],
    [70, 78],
    [50, 78],
    [20, 74],
  ]);
  ctx.fill();
  clipped(
    ctx,
    () =>
      blobPath(ctx, [
        [13, 62],
        [31, 57],
        [89, 57],
        [107, 62],
        [98, 72],
        [70, 76],
        [50, 76],
        [22, 72],
      ]),
    () => {
      const g = ctx.createLinearGradient(0, 56, 0, 78);
      g.addColorStop(0, '#7d8a93');
      g.addColorStop(1, '#353d47');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = rgba('#5fae6e', 0.8);
      ellipsePath(ctx, cx, 57, 44, 4);
      ctx.fill();
    },
  );
  const runeColor = level > 0 ? '#8ffff0' : '#262e36';
  ctx.strokeStyle = runeColor;
  ctx.lineWidth = 2;
  if (level > 0) {
    ctx.shadowColor = '#3ff5d2';
    ctx.shadowBlur = 4 + level * 6;
  }
  for (const [x, y] of [
    [32, 66],
    [60, 69],
    [88, 66],
  ]) {
    // At level 1/3 only the middle rune is lit; from 2/3 on, all three are. Level 0 counts as lit
    // here, but runeColor is already the dark tone then.
    const lit = level >= (x === 60 ? 0.3 : 0.6) || level === 0;
    if (!lit) ctx.strokeStyle = '#262e36';
    else ctx.strokeStyle = runeColor;
    ctx.beginPath();
    ctx.moveTo(x - 3, y - 3);
    ctx.lineTo(x, y + 3);
    ctx.lineTo(x + 3, y - 3);
    ctx.moveTo(x, y - 4);
    ctx.lineTo(x, y + 3);
    ctx.stroke();
  }
  // Without this reset the bowl, coals and flame would carry the runes' glow too. With no blur and
  // no offset, the colour left in shadowColor has no effect.
  ctx.shadowBlur = 0;

  // brazier bowl
  ctx.fillStyle = '#0b1216';
  ctx.beginPath();
  ctx.moveTo(cx - 28, 42);
  // A quadratic curve reaches only halfway to its control point, so the bowl's lowest point is at
  // y = 54, not 66. The stem starts at 48 to overlap it.
  ctx.quadraticCurveTo(cx, 66, cx + 28, 42);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(cx - 7, 48, 14, 10);
  const bg = ctx.createLinearGradient(cx - 26, 0, cx + 26, 0);
  bg.addColorStop(0, '#5a6670');
  bg.addColorStop(0.5, '#9aa7b0');
  bg.addColorStop(1, '#4a545d');
  ctx.fillStyle = bg;
  ctx.beginPath();
  ctx.moveTo(cx - 25, 44);
  ctx.quadraticCurveTo(cx, 63, cx + 25, 44);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(cx - 5, 50, 10, 7);

  // coals in the bowl
  for (let i = 0; i < 6; i++) {
    const x = cx - 16 + i * 6.4;
    ctx.fillStyle = level > 0 ? '#2a6a66' : '#1b2226';
    // The outer coals sit up to 1.5 px lower than a flat row would. The rim ellipses painted next
    // cover their tops and leave just the lower edges showing.
    ellipsePath(ctx, x, 44 + Math.abs(i - 2.5) * 0.6, 4.2, 3);
    ctx.fill();
  }
  ctx.fillStyle = '#0b1216';
  ellipsePath(ctx, cx, 43, 27, 3.4);
  ctx.fill();
  ctx.fillStyle = level > 0 ? '#1d4a48' : '#2a3238';
  ellipsePath(ctx, cx, 43, 24, 2.2);
  ctx.fill();

  if (level === 0) {
    // a thin curl of cold smoke
    ctx.strokeStyle = rgba('#9fb3b8', 0.35);
    ctx.lineWidth = 3;
    curvePath(ctx, [
      [cx - 2, 41],
      [cx + 5, 32],
      [cx - 3, 24],
      [cx + 4, 15],
    ]);
    ctx.stroke();
  } else {
    // spirit flame grows with the level
    const fh = 10 + level * 32;
    ctx.globalCompositeOperation = 'lighter';
    // Each row holds a colour, a height factor, a width factor and an opacity. The layers are
    // added up, so the small pale one makes the core brightest.
    const layers = [
      ['#1fd6b4', 1, 1, 0.85],
      ['#62ffe0', 0.74, 0.7, 0.9],
      ['#e8fff9', 0.45, 0.42, 1],
    ];
    for (const [c, hs, ws, a] of layers) {
      ctx.fillStyle = rgba(c, a);
      for (const [dx, hf] of [
        [-11, 0.6],
        [11, 0.65],
        [0, 1],
      ]) {
        const fw = (12 + level * 10) * ws * (dx === 0 ? 1 : 0.7);
        // The side tongues move outward as the fire grows, from about 7 px off centre at level 1/3
        // to the full 11 px at level 1.
        const bx = cx + dx * (0.5 + level * 0.5);
        const hh = fh * hf * hs;
        ctx.beginPath();
        ctx.moveTo(bx - fw / 2, 43);
        ctx.bezierCurveTo(bx - fw / 2, 43 - hh * 0.5, bx - fw * 0.1, 43 - hh * 0.8, bx + dx * 0.1, 43 - hh);
        ctx.bezierCurveTo(bx + fw * 0.1, 43 - hh * 0.8, bx + fw / 2, 43 - hh * 0.5, bx + fw / 2, 43);
        ctx.closePath();
        ctx.fill();
      }
    }
    ctx.globalCompositeOperation = 'source-over';
    // sparks
    const sparks = Math.round(level * 7);
    for (let i = 0; i < sparks; i++) {
      const x = cx + rng.range(-26, 26);
      const y = rng.range(4, 40 - level * 6);
      glow(ctx, x, y, 4, '#8ffff0', 0.9);
      ctx.fillStyle = '#ffffff';
      ellipsePath(ctx, x, y, 1.1, 1.1);
      ctx.fill();
    }
  }
  return canvas;
}

// ------------------------------------------------------------------ coin

function drawCoin() {
  const { w, h } = record('Coin.png');
  const { canvas, ctx } = surface(w, h);
  // c serves as both x and y centre, so the coin's picture has to be square.
  const c = w / 2;
  glow(ctx, c, c, 24, '#ffd54a', 0.45);
  ctx.fillStyle = '#5a3508';
  ellipsePath(ctx, c, c, 19.5, 19.5);
  ctx.fill();
  const g = ctx.createLinearGradient(c - 18, c - 18, c + 18, c + 18);
  g.addColorStop(0, '#fff2a0');
  g.addColorStop(0.45, '#ffc93a');
  g.addColorStop(1, '#d98a12');
  ctx.fillStyle = g;
  ellipsePath(ctx, c, c, 17.5, 17.5);
  ctx.fill();
  ctx.strokeStyle = '#b86e0c';
  ctx.lineWidth = 2;
  ellipsePath(ctx, c, c, 12.5, 12.5);
  ctx.stroke();
  // embossed leaf
  ctx.fillStyle = '#e3971a';
  ctx.beginPath();
  ctx.moveTo(c, c - 9);
  // The control point 8 px out bends the leaf's side to about 4 px, so the leaf is 8 px wide and
  // 18 px high.
  ctx.quadraticCurveTo(c + 8, c - 2, c, c + 9);
  ctx.quadraticCurveTo(c - 8, c - 2, c, c - 9);
  ctx.fill();
  ctx.strokeStyle = '#fff0a0';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(c, c - 6);
  ctx.lineTo(c, c + 7);
  ctx.stroke();
  // shine
  ctx.fillStyle = rgba('#ffffff', 0.75);
  ellipsePath(ctx, c - 7, c - 9, 4.5, 2.5, -0.7);
  ctx.fill();
  sparkle(ctx, c + 12, c - 12, 5);
  return canvas;
}

/**
 * Draws a four-pointed star. Each side bends toward the centre as its control point; at r = 5 its
 * middle passes just 1.25 px from the centre on both axes, which leaves thin rays.
 */
function sparkle(ctx, x, y, r) {
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fill();
}

// ---------------------------------------------------------------- ladder

function drawLadder() {
  const { w, h } = record('ladder.png');
  const rng = makeRng('ladder');
  const { canvas, ctx } = surface(w, h);
  const rail = (x) => {
    ctx.fillStyle = '#1a0f0c';
    roundRectPath(ctx, x - 6, 0, 12, h, 4);
    ctx.fill();
    const g = ctx.createLinearGradient(x - 5, 0, x + 5, 0);
    g.addColorStop(0, '#a9774c');
    g.addColorStop(1, '#5d3a22');
    ctx.fillStyle = g;
    roundRectPath(ctx, x - 4, 1, 8, h - 2, 3);
    ctx.fill();
  };
  // The rungs come first so that the rails cover their ends. The rope loop further down repeats
  // this start, limit and pitch and must change together with it, or the lashings miss the rungs.
  for (let y = 16; y < h - 6; y += 25) {
    ctx.fillStyle = '#1a0f0c';
    roundRectPath(ctx, 6, y - 5, w - 12, 10, 4);
    ctx.fill();
    const g = ctx.createLinearGradient(0, y - 4, 0, y + 4);
    g.addColorStop(0, '#c99462');
    g.addColorStop(1, '#6e4529');
    ctx.fillStyle = g;
    roundRectPath(ctx, 8, y - 3.5, w - 16, 7, 3);
    ctx.fill();
  }
  rail(9);
  rail(w - 9);
  // rope lashings and a vine
  for (let y = 16; y < h - 6; y += 25) {
    for (const x of [9, w - 9]) {
      ctx.strokeStyle = '#d8c08a';
      ctx.lineWidth = 1.6;
      ctx.beginPath();
      ctx.moveTo(x - 5, y - 3);
      ctx.lineTo(x + 5, y + 3);
      ctx.moveTo(x - 5, y + 1);
      ctx.lineTo(x + 5, y + 5);
      ctx.stroke();
    }
  }
  ivy(ctx, rng, [
    [w - 9, 0],
    [w - 14, 40],
    [w - 6, 80],
    [w - 12, 120],
  ]);
  return canvas;
}

function drawBoundary() {
  const { canvas, ctx } = surface(32, 32);
  ctx.fillStyle = rgba('#ff4fd8', 0.35);
  ctx.fillRect(0, 0, 32, 32);
  ctx.strokeStyle = rgba('#ff4fd8', 0.8);
  ctx.lineWidth = 2;
  // A 2 px line centred 1 px inside the edge fills exactly the outermost 2 px, so none of the
  // border is cut off.
  ctx.strokeRect(1, 1, 30, 30);
  return canvas;
}

/**
 * Paints all level pictures and returns them as pairs of file name and canvas. Each name passed to
 * drawIsland must also exist in the catalog, and it seeds that island's random details. The
 * checkpoint levels 0, 1/3, 2/3 and 1 become Checkpoint_1 to Checkpoint_4.
 */
export function levelImages() {
  return [
    ['Platform 1.png', drawIsland('Platform 1.png', { roots: 5, deco: 3 })],
    ['Platform 2.png', drawIsland('Platform 2.png', { roots: 6, deco: 3 })],
    ['Platform 3.png', drawIsland('Platform 3.png', { roots: 4, deco: 2 })],
    ['Corner platform.png', drawIsland('Corner platform.png', { roots: 0, deco: 4 })],
    ['Door.png', drawDoor()],
    ...[0, 1 / 3, 2 / 3, 1].map((level, i) => [`Checkpoint_${i + 1}.png`, drawCheckpoint(level)]),
    ['Coin.png', drawCoin()],
    ['ladder.png', drawLadder()],
    ['boundary.png', drawBoundary()],
  ];
}
