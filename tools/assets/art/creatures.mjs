// The two enemies. The fly: a plum-coloured night bug with a glowing
// lantern tail and angry brows, beating its wings. The monster: a round
// blue pebble-creature that dozes (safe to stomp) and then bursts into
// flame, its skin cracking with lava (deadly to touch).
import { makeRng, periodicNoise } from '../lib/rng.mjs';
import {
  surface,
  TAU,
  lerp,
  rgba,
  glow,
  ellipsePath,
  blobPath,
  curvePath,
  clipped,
} from '../lib/paint.mjs';

// ------------------------------------------------------------------ fly

const FLY = { w: 116, h: 100, body: [58, 50] };

/**
 * Angle 0 points straight up and a positive angle turns clockwise, towards the fly's tail. The
 * wing is drawn along negative y from the root, so the rotation pivots where it joins the body.
 * alpha scales both fill stops and both strokes, which is how the far wing is made fainter than
 * the near one.
 */
function wing(ctx, root, angle, len, width, alpha) {
  ctx.save();
  ctx.translate(root[0], root[1]);
  ctx.rotate(angle);
  const g = ctx.createLinearGradient(0, 0, 0, -len);
  g.addColorStop(0, rgba('#d8fbff', alpha * 0.75));
  g.addColorStop(1, rgba('#8fe9ff', alpha * 0.35));
  ctx.fillStyle = g;
  ellipsePath(ctx, 0, -len / 2, width / 2, len / 2);
  ctx.fill();
  ctx.strokeStyle = rgba('#f2feff', alpha);
  ctx.lineWidth = 2;
  ctx.stroke();
  // The veins start near the root and stop at 0.92 of the length, inside the rim that was just
  // stroked.
  ctx.strokeStyle = rgba('#f2feff', alpha * 0.45);
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(0, -2);
  ctx.quadraticCurveTo(width * 0.12, -len * 0.5, 0, -len * 0.92);
  ctx.moveTo(0, -len * 0.35);
  ctx.lineTo(width * 0.3, -len * 0.6);
  ctx.moveTo(0, -len * 0.45);
  ctx.lineTo(-width * 0.28, -len * 0.68);
  ctx.stroke();
  ctx.restore();
}

function flyFrame(k) {
  const { canvas, ctx } = surface(FLY.w, FLY.h);
  // k 0..9 runs from wings up to wings down; the game plays it there and back
  const beat = (1 - Math.cos((Math.PI * k) / 9)) / 2; // 0 up .. 1 down
  // Body and wings share the same beat. At k 3 beat is 0.25, so bob is -1, by is 49 and up is
  // 0.825. At k 9 up reaches 1.8, a little past a quarter turn, so the wing tip ends below its
  // root.
  const bob = lerp(-2, 2, beat);
  const [bx, by0] = FLY.body;
  const by = by0 + bob;
  const up = lerp(0.5, 1.8, beat); // wing angle from straight up, towards the back

  // lantern glow behind everything
  glow(ctx, bx + 18, by + 8, 30, '#c8ff5a', 0.35);

  // far wing
  wing(ctx, [bx + 2, by - 14], up - 0.3, 33, 16, 0.55);

  // dangling legs
  ctx.strokeStyle = '#1a0d22';
  ctx.lineWidth = 3;
  for (let i = 0; i < 3; i++) {
    const x = bx - 8 + i * 9;
    // The offset i puts the three legs at different points of the same swing, so they don't move
    // as one. Only the lower points take sway; the top stays fixed to the body.
    const sway = Math.sin(k * 0.7 + i) * 2;
    ctx.beginPath();
    ctx.moveTo(x, by + 14);
    ctx.quadraticCurveTo(x - 2 + sway, by + 22, x - 5 + sway, by + 26);
    ctx.stroke();
  }

  // lantern tail (glowing abdomen at the back)
  ctx.fillStyle = '#1a0d22';
  // The dark ellipse is 2.5 px larger in both radii than the glowing one painted over it, and the
  // difference is left as the outline.
  ellipsePath(ctx, bx + 19, by + 7, 14, 12, -0.4);
  ctx.fill();
  const lg = ctx.createRadialGradient(bx + 20, by + 8, 2, bx + 20, by + 8, 13);
  lg.addColorStop(0, '#ffffff');
  lg.addColorStop(0.35, '#eaffa0');
  lg.addColorStop(1, '#8fd43c');
  ctx.fillStyle = lg;
  ellipsePath(ctx, bx + 19, by + 7, 11.5, 9.5, -0.4);
  ctx.fill();
  // The body is painted after this bar and hides its upper part, so just the lower end shows where
  // the tail meets the body.
  ctx.fillStyle = '#1a0d22';
  ctx.fillRect(bx + 14, by - 4, 2.5, 22);

  // body
  const body = () => ellipsePath(ctx, bx - 3, by, 21, 18);
  // The outline is a filled ellipse 3 px larger than the body. It must come before the clipped
  // fill, which covers its middle and leaves the ring.
  ctx.fillStyle = '#1a0d22';
  ellipsePath(ctx, bx - 3, by, 24, 21);
  ctx.fill();
  clipped(ctx, body, () => {
    const g = ctx.createRadialGradient(bx - 10, by - 10, 2, bx - 3, by, 24);
    g.addColorStop(0, '#9a6bc4');
    g.addColorStop(0.5, '#5f3a86');
    g.addColorStop(1, '#341d4f');
    ctx.fillStyle = g;
    // The rectangle spans the whole canvas because the clip trims it to the body ellipse.
    ctx.fillRect(0, 0, FLY.w, FLY.h);
    ctx.strokeStyle = rgba('#24123a', 0.8);
    ctx.lineWidth = 4;
    for (const dx of [8, 15]) {
      ctx.beginPath();
      ctx.arc(bx - 3 + dx, by, 20, -1.2, 1.2);
      ctx.stroke();
    }
  });

  // antennae with glowing tips
  ctx.strokeStyle = '#1a0d22';
  ctx.lineWidth = 2.5;
  // by already contains bob, so the added half makes the tips travel 1.5 times as far as the body.
  // They move from row 17 at k 0 to row 23 at k 9 for the first tip, while the body moves 4 px.
  const tips = [
    [bx - 24, by - 30 + bob * 0.5],
    [bx - 12, by - 34 + bob * 0.5],
  ];
  for (const [tx, ty] of tips) {
    ctx.beginPath();
    ctx.moveTo(bx - 12, by - 14);
    ctx.quadraticCurveTo(bx - 14, by - 26, tx, ty);
    ctx.stroke();
  }
  // The tips get their own loop so that both glows lie over both finished stalks.
  for (const [tx, ty] of tips) {
    glow(ctx, tx, ty, 7, '#ff5fa8', 0.8);
    ctx.fillStyle = '#ffd0e6';
    ellipsePath(ctx, tx, ty, 2.4, 2.4);
    ctx.fill();
  }

  // face: big eyes looking ahead, angry brows, a fang
  const eyes = [
    [bx - 17, by - 2, 7.5],
    [bx - 5, by - 4, 8.5],
  ];
  for (const [x, y, r] of eyes) {
    ctx.fillStyle = '#1a0d22';
    ellipsePath(ctx, x, y, r + 2, r + 2.5);
    ctx.fill();
    ctx.fillStyle = '#fff7e8';
    ellipsePath(ctx, x, y, r, r + 0.5);
    ctx.fill();
    // Iris and pupil sit left of the eye's centre because the fly faces left. Their sizes follow
    // r, so the larger near eye keeps the same look.
    ctx.fillStyle = '#e02448';
    ellipsePath(ctx, x - 2.5, y + 1, r * 0.55, r * 0.6);
    ctx.fill();
    ctx.fillStyle = '#1a0d22';
    ellipsePath(ctx, x - 3, y + 1.5, r * 0.3, r * 0.35);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ellipsePath(ctx, x - 0.5, y - 2, 1.6, 1.6);
    ctx.fill();
  }
  // The brows wait until both eyes are done. The first brow reaches x bx - 7.5, inside the second
  // eye's dark rim, and would be painted over if it were drawn in the loop above.
  ctx.fillStyle = '#1a0d22';
  for (const [x, y, r] of eyes) {
    ctx.beginPath();
    ctx.moveTo(x - r - 3, y - r - 3);
    ctx.lineTo(x + r + 2, y - r + 3);
    ctx.lineTo(x + r + 2, y - r - 3);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = '#fff7e8';
  ctx.beginPath();
  ctx.moveTo(bx - 16, by + 11);
  ctx.lineTo(bx - 12, by + 11);
  ctx.lineTo(bx - 14, by + 17);
  ctx.closePath();
  ctx.fill();

  // near wing, in front
  wing(ctx, [bx + 4, by - 16], up, 37, 19, 0.8);
  return canvas;
}

/**
 * k counts from 0 but the file names count from 1, so k 0 becomes Fly_1.png. The result is a list
 * of [file name, canvas] pairs in playing order.
 */
export function flyFrames() {
  return Array.from({ length: 10 }, (_, k) => [`Fly_${k + 1}.png`, flyFrame(k)]);
}

// -------------------------------------------------------------- monster

const MON = { w: 88, h: 116 };

/** The pebble body: wide at the foot, narrow at the top, inside the hit box. */
function bodyPoints(squash = 1, top = 36) {
  const h = 116 - top;
  // f is a fraction of the body height measured up from row 116. With the defaults h is 80, so
  // y(0.8) is 52 and y(1.02) is 34.4. A squash below 1 lowers these points.
  const y = (f) => 116 - h * f * squash;
  // Squashing widens the body by 0.8 of the height lost, about the centre column 44. At squash
  // 0.965 sx is 1.028 and the foot spans about 10.1 to 77.9 instead of 11 to 77.
  const sx = 1 + (1 - squash) * 0.8;
  const x = (v) => 44 + (v - 44) * sx;
  // Keep the order: both monster painters read pts[3][1] as the top of the body. The foot points
  // bypass y(), so squashing leaves them on row 117, just past the canvas edge.
  return [
    [x(11), 117],
    [x(13), y(0.4)],
    [x(20), y(0.8)],
    [x(34), y(1.02)],
    [x(54), y(1.02)],
    [x(68), y(0.8)],
    [x(75), y(0.4)],
    [x(77), 117],
  ];
}

/**
 * The base is centred on bx and stays put; sway moves the tip and the control points near it. The
 * fill colour and blend mode are the caller's.
 */
function flameTongue(ctx, bx, by, h, w, sway) {
  ctx.beginPath();
  ctx.moveTo(bx - w / 2, by);
  ctx.bezierCurveTo(bx - w / 2, by - h * 0.45, bx + sway - w * 0.2, by - h * 0.75, bx + sway, by - h);
  ctx.bezierCurveTo(bx + sway + w * 0.2, by - h * 0.75, bx + w / 2, by - h * 0.45, bx + w / 2, by);
  ctx.closePath();
  ctx.fill();
}

function monsterQuiet(k) {
  const { canvas, ctx } = surface(MON.w, MON.h);
  // The second frame sinks the top from 34.4 to about 37.3. Face and sprout are placed from topY,
  // so they sink with it.
  const squash = k === 0 ? 1 : 0.965;
  const pts = bodyPoints(squash);
  const topY = pts[3][1];
  // shadow under the feet
  ctx.fillStyle = rgba('#000000', 0.3);
  ellipsePath(ctx, 44, 114, 36, 3);
  ctx.fill();
  ctx.fillStyle = '#0d1733';
  // The outline uses the body points moved 3 px outwards and 3 px up. No point lies on column 44,
  // so the test sorts them cleanly into left and right.
  blobPath(ctx, pts.map(([x, y]) => [x + (x < 44 ? -3 : 3), y - 3]));
  ctx.fill();
  clipped(ctx, () => blobPath(ctx, pts), () => {
    const g = ctx.createLinearGradient(0, topY, 0, 116);
    g.addColorStop(0, '#7fb4ff');
    g.addColorStop(0.55, '#4677d8');
    g.addColorStop(1, '#2b4aa0');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, MON.w, MON.h);
    // belly
    ctx.fillStyle = rgba('#c9e3ff', 0.55);
    ellipsePath(ctx, 44, 100, 22, 17);
    ctx.fill();
    // speckles and a moonlit rim
    const rng = makeRng('monster-speckles');
    ctx.fillStyle = rgba('#24408e', 0.5);
    for (let i = 0; i < 9; i++) {
      ellipsePath(ctx, rng.range(18, 70), rng.range(topY + 8, 88), rng.range(1.5, 3.5), rng.range(1.2, 2.5));
      ctx.fill();
    }
    ctx.strokeStyle = rgba('#d6fbff', 0.5);
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(50, topY + 40, 36, -2.3, -1.3);
    ctx.stroke();
  });
  // sleepy closed eyes and a small smile
  const ey = topY + 30;
  ctx.strokeStyle = '#0d1733';
  ctx.lineWidth = 3;
  for (const x of [33, 55]) {
    ctx.beginPath();
    // Canvas angles grow clockwise, so this range is the lower part of the circle and the lid sags
    // like a closed eye.
    ctx.arc(x, ey, 5, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
  }
  ctx.fillStyle = rgba('#ff9ec4', 0.55);
  ellipsePath(ctx, 27, ey + 9, 4, 2.5);
  ctx.fill();
  ellipsePath(ctx, 61, ey + 9, 4, 2.5);
  ctx.fill();
  // The smile still uses the dark 3 px stroke set for the eyes, since the cheeks change only
  // fillStyle.
  ctx.beginPath();
  ctx.arc(44, ey + 8, 4, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.stroke();
  // leaf sprout on top
  const sway = k === 0 ? 0 : 0.18;
  // Moving the origin to the crown makes the sprout tilt about its stem. The restore is needed
  // because the z marks below use plain canvas coordinates.
  ctx.save();
  ctx.translate(44, topY + 2);
  ctx.rotate(sway);
  ctx.strokeStyle = '#1f4a2a';
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(1, -8, -1, -13);
  ctx.stroke();
  for (const [dir, len] of [
    [-1, 11],
    [1, 9],
  ]) {
    ctx.fillStyle = dir < 0 ? '#6fdc7a' : '#4cbf63';
    ctx.beginPath();
    ctx.moveTo(-1, -12);
    ctx.quadraticCurveTo(dir * len * 0.6, -20, dir * len, -14);
    ctx.quadraticCurveTo(dir * len * 0.5, -9, -1, -12);
    ctx.fill();
  }
  ctx.restore();
  // "z" of a dozing creature
  const zy = k === 0 ? 20 : 12;
  ctx.fillStyle = rgba('#cfe6ff', 0.85);
  ctx.font = 'bold 13px sans-serif';
  ctx.strokeStyle = rgba('#cfe6ff', 0.9);
  ctx.lineWidth = 2;
  const z = (x, y, s) => {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + s, y);
    ctx.lineTo(x, y + s);
    ctx.lineTo(x + s, y + s);
    ctx.stroke();
  };
  // From the first frame to the second both letters rise 8 px; the small one then starts at row 2,
  // still inside the canvas.
  z(62, zy, 7);
  z(72, zy - 10, 5);
  return canvas;
}

function monsterFire(k) {
  const { canvas, ctx } = surface(MON.w, MON.h);
  const rng = makeRng('monster-fire');
  // The noise period of 10 matches the ten frames, so the flames join up when the loop restarts.
  // Both curves draw from one generator, so swapping these lines changes the fire.
  const n1 = periodicNoise(rng, 10);
  const n2 = periodicNoise(rng, 10);
  // The pulse beats twice per loop, repeating every 5 frames, and stays within 0 to 1. It drives
  // the body squash, the heat glow, the cracks and the mouth together.
  const pulse = 0.5 + 0.5 * Math.sin((k / 10) * TAU * 2);
  const pts = bodyPoints(1 - pulse * 0.02);
  const topY = pts[3][1];

  // heat glow around the whole creature
  glow(ctx, 44, 70, 46, '#ff5a1a', 0.45 + pulse * 0.1);

  // flames behind the body
  ctx.globalCompositeOperation = 'lighter';
  const tongues = 7;
  const layers = [
    ['#ff3d12', 1.0, 1.0, 0.85],
    ['#ff8a1f', 0.78, 0.72, 0.9],
    ['#ffd75a', 0.5, 0.45, 0.95],
  ];
  // The layers go from large red to small yellow tongues. Noise and base depend on k and j, not on
  // the layer, so the three colours of a tongue share one sway and stay nested.
  for (const [color, hs, ws, alpha] of layers) {
    ctx.fillStyle = rgba(color, alpha);
    for (let j = 0; j < tongues; j++) {
      const t = j / (tongues - 1);
      const bx = lerp(20, 68, t);
      // edge is 1 at the middle tongue and 0.4 at the outer ones. Before noise and layer scale,
      // the middle flame is 40 high and the outer ones 28, starting 9.6 px lower to follow the
      // round top.
      const edge = 1 - Math.abs(t - 0.5) * 1.2;
      const base = topY + 10 + (1 - edge) * 16;
      const h = (20 + edge * 20 + n1(k + j * 3.7) * 7) * hs;
      const w = (15 + edge * 6) * ws;
      // The second term leans the outer tongues inwards, 3 px to the right at the left end and 3
      // px to the left at the right end.
      const sway = n2(k + j * 2.3) * 6 + (t - 0.5) * -6;
      flameTongue(ctx, bx, base, h, w, sway);
    }
  }
  // Normal blending has to return here, because the dark body would otherwise be added to the
  // flames instead of covering them.
  ctx.globalCompositeOperation = 'source-over';

  // charred body with glowing cracks
  ctx.fillStyle = '#170607';
  blobPath(ctx, pts.map(([x, y]) => [x + (x < 44 ? -3 : 3), y - 3]));
  ctx.fill();
  clipped(ctx, () => blobPath(ctx, pts), () => {
    const g = ctx.createLinearGradient(0, topY, 0, 116);
    g.addColorStop(0, '#6b2418');
    g.addColorStop(0.6, '#3a1210');
    g.addColorStop(1, '#240a0b');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, MON.w, MON.h);
    ctx.strokeStyle = rgba('#ffb347', 0.75 + pulse * 0.25);
    ctx.shadowColor = '#ff6a00';
    ctx.shadowBlur = 6;
    ctx.lineWidth = 2.4;
    const cracks = [
      [
        [22, 80],
        [28, 90],
        [24, 100],
        [30, 112],
      ],
      [
        [66, 78],
        [60, 88],
        [65, 98],
        [60, 110],
      ],
      [
        [40, 96],
        [46, 104],
        [43, 114],
      ],
      [
        [30, topY + 10],
        [36, topY + 18],
      ],
    ];
    for (const c of cracks) {
      curvePath(ctx, c);
      ctx.stroke();
    }
    // The blur is switched off so the belly glow below doesn't cast the orange shadow meant for
    // the cracks.
    ctx.shadowBlur = 0;
    ctx.fillStyle = rgba('#ff7a2a', 0.25 + pulse * 0.15);
    ellipsePath(ctx, 44, 104, 24, 14);
    ctx.fill();
  });

  // angry glowing eyes and a jagged mouth
  const ey = topY + 28;
  for (const [x, dir] of [
    [33, 1],
    [55, -1],
  ]) {
    glow(ctx, x, ey, 10, '#ffcf3a', 0.6);
    ctx.fillStyle = '#fff3a0';
    ctx.beginPath();
    ctx.moveTo(x - 7, ey - 3 * dir + 1);
    ctx.lineTo(x + 7, ey + 3 * dir - 2);
    ctx.lineTo(x + 5 * dir, ey + 5);
    ctx.lineTo(x - 5 * dir, ey + 5);
    ctx.closePath();
    ctx.fill();
    // dir mirrors the x offsets of the brow, so its low, thick end faces the middle on both sides:
    // column 41 for the left eye and 47 for the right.
    ctx.fillStyle = '#170607';
    ctx.beginPath();
    ctx.moveTo(x - 9 * dir, ey - 8);
    ctx.lineTo(x + 8 * dir, ey - 1);
    ctx.lineTo(x + 8 * dir, ey - 6);
    ctx.closePath();
    ctx.fill();
  }
  const my = ey + 16;
  ctx.fillStyle = '#170607';
  ctx.beginPath();
  ctx.moveTo(30, my);
  ctx.quadraticCurveTo(44, my + 14 + pulse * 2, 58, my);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffd36b';
  for (let i = 0; i < 4; i++) {
    const x = 33 + i * 7.5;
    ctx.beginPath();
    ctx.moveTo(x, my + 1);
    ctx.lineTo(x + 4, my + 1);
    ctx.lineTo(x + 2, my + 5);
    ctx.closePath();
    ctx.fill();
  }

  // embers rising on a loop
  const er = makeRng('monster-embers');
  for (let i = 0; i < 7; i++) {
    const x0 = er.range(14, 74);
    const phase = er();
    // An ember climbs a tenth of its path per frame and wraps to the bottom. With phase 0.35,
    // frame 7 gives 1.05, which wraps to 0.05. Its opacity is the sine of the same t and falls to
    // 0 at both ends, which hides the jump.
    const t = (k / 10 + phase) % 1;
    const y = lerp(topY + 4, 2, t);
    const x = x0 + Math.sin(t * TAU + i) * 4;
    const a = Math.sin(Math.PI * t);
    glow(ctx, x, y, 4, '#ffb13a', a);
    ctx.fillStyle = rgba('#fff1b0', a);
    ellipsePath(ctx, x, y, 1.2, 1.2);
    ctx.fill();
  }
  return canvas;
}

/**
 * Idle has two frames and fire has ten. The fire count must match the 10 used for the noise
 * period, the pulse and the embers, or the loop would no longer close.
 */
export function monsterFrames() {
  return [
    ...[0, 1].map((k) => [`Monster_Idle_${k + 1}.png`, monsterQuiet(k)]),
    ...Array.from({ length: 10 }, (_, k) => [`Monster_Fire_${k + 1}.png`, monsterFire(k)]),
  ];
}
