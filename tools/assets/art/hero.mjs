// The red hero: a round little wanderer in a red bear-eared hood with a
// golden scarf. Every pose is built from one rig (hips, knees, shoulders,
// elbows found by two-bone reach), so all 37 frames share proportions.
import { HERO, HERO_STRETCH } from '../catalog.mjs';
import {
  surface,
  TAU,
  lerp,
  smooth,
  rgba,
  ellipsePath,
  curvePath,
  clipped,
  solveJoint,
} from '../lib/paint.mjs';

/**
 * The colours shared by the hero's parts. redFar and pantsFar are the darker tones heroParts gives
 * to the arm and leg on the far side, so that they read as lying behind the body.
 */
const C = {
  outline: '#1c0a10',
  red: '#e5413b',
  redHi: '#ff8a6c',
  redLo: '#a8233a',
  redFar: '#b8303b',
  face: '#ffe4c9',
  faceLo: '#f0b596',
  blush: '#ff8f8f',
  eye: '#1b0c12',
  scarf: '#ffc145',
  scarfLo: '#d4862a',
  pants: '#8a2c47',
  pantsFar: '#5e1d33',
  boot: '#3a1820',
  bootHi: '#9a5a4a',
  glove: '#3a1720',
  rim: '#9ff5ea',
};

/**
 * A stroke is centred on its path, so half of this, 3.25 units, shows outside a part.
 */
const OUT = 6.5; // outline thickness (drawn under every part)
const GROUND = HERO.h; // the hit box ends on the bottom row: feet stand there
const CX = (HERO.mask[0][0] + HERO.mask[1][0]) / 2; // centre of the hit box

const SIZE = 1.08; // the whole figure, scaled about the point between the feet
/**
 * Two bones of 21 make a straight leg of 42 from the hip; w is the stroke width of the limb.
 */
const LEG = { l1: 21, l2: 21, w: 14 };
const ARM = { l1: 15, l2: 15, w: 11 };

// ---------------------------------------------------------------- parts
// A part is drawn twice: once fat in the outline colour (all parts first),
// then filled in depth order, so the figure has one clean outer outline.

function limb(points, width, color, innerLine = false) {
  return { kind: 'limb', points, width, color, innerLine };
}
function shape(build, fill, shade, innerLine = false) {
  // build may run several times per drawing: for the outline, the inner line, the fill and the
  // clip. It must therefore lay the same path each time and do nothing else. fill is either a
  // colour or a function that gets the context and returns a gradient.
  return { kind: 'shape', build, fill, shade, innerLine };
}

/**
 * The order of parts is the depth order, with later parts on top. Because the outlines are
 * finished before the first fill, the fills cover them wherever parts overlap, and the dark edge
 * remains just around the whole figure.
 */
function drawParts(ctx, parts) {
  ctx.strokeStyle = C.outline;
  ctx.fillStyle = C.outline;
  for (const p of parts) {
    if (p.kind === 'limb') {
      ctx.lineWidth = p.width + OUT;
      curvePath(ctx, p.points);
      ctx.stroke();
    } else {
      p.build(ctx);
      ctx.lineWidth = OUT;
      ctx.stroke();
      ctx.fill();
    }
  }
  for (const p of parts) {
    if (p.kind === 'limb') {
      // This puts back a thin dark edge, 1.5 units per side, over the parts already painted.
      // Without it a near arm would melt into the torso, which has the same red.
      if (p.innerLine) {
        ctx.strokeStyle = C.outline;
        ctx.lineWidth = p.width + 3;
        curvePath(ctx, p.points);
        ctx.stroke();
      }
      ctx.strokeStyle = p.color;
      ctx.lineWidth = p.width;
      curvePath(ctx, p.points);
      ctx.stroke();
    } else {
      if (p.innerLine) {
        p.build(ctx);
        ctx.strokeStyle = C.outline;
        ctx.lineWidth = 3;
        ctx.stroke();
      }
      p.build(ctx);
      ctx.fillStyle = typeof p.fill === 'function' ? p.fill(ctx) : p.fill;
      ctx.fill();
      // Shading runs inside the part's own clip, so highlights and seams can be drawn past the
      // edge without spilling onto neighbours.
      if (p.shade) clipped(ctx, () => p.build(ctx), () => p.shade(ctx));
    }
  }
}

// ---------------------------------------------------------------- rig

/**
 * pose: {
 *   bob, lean, headTilt, headDx,
 *   feet: [near, far] foot targets [x, y] (local, x forward),
 *   footTilt: [near, far],
 *   hands: [near, far] hand targets relative to the shoulder,
 *   scarf: { angle, wave, phase, len },
 *   eyes: 'open' | 'wide' | 'happy', mouth: 'smile' | 'open' | 'o',
 *   back: true for the climbing view from behind
 * }
 */
function heroParts(pose) {
  // Coordinates are local: x 0 lies midway between the feet, x grows forwards and y grows
  // downwards, so a positive bob lowers the body. The feet don't take bob, which is why the knees
  // bend as the hips sink.
  const bob = pose.bob ?? 0;
  const lean = pose.lean ?? 0;
  const hipY = 141 + bob;
  // Lean shifts the joints sideways in proportion to their height and leaves their rows alone. At
  // lean 0.2 the hip moves about 0.8 and the neck about 6.4; the head follows the neck.
  const hip = [0 + Math.sin(lean) * 4, hipY];
  const torsoC = [hip[0] + Math.sin(lean) * 13, hipY - 13];
  const neck = [hip[0] + Math.sin(lean) * 28, hipY - 30];
  const head = [neck[0] + 4 + (pose.headDx ?? 0), neck[1] - 34];
  const shoulderY = neck[1] + 9;
  const parts = [];

  // side matters only in the back view and far picks the hip offset in the side view. The limb
  // comes before the boot in the returned list, so the boot covers the ankle.
  const legPart = (side, foot, far) => {
    const hipP = pose.back ? [hip[0] + side * 11, hip[1]] : [hip[0] + (far ? -5 : 4), hip[1]];
    const { joint, end } = solveJoint(hipP, foot, LEG.l1, LEG.l2, 1);
    // Both legs are solved with the same bend, which from behind would push both knees to one
    // side. The back view keeps the solved knee height but sets x halfway along the leg and 2
    // units outwards.
    const knee = pose.back ? [lerp(hipP[0], end[0], 0.5) + side * 2, joint[1]] : joint;
    const color = far ? C.pantsFar : C.pants;
    const list = [limb([hipP, knee, end], LEG.w, color, !far)];
    const tilt = pose.footTilt?.[far ? 1 : 0] ?? 0;
    // In side view the boot sits 4 units ahead of the ankle so the toes point forwards. It is
    // placed from the solved end rather than the requested foot, so boot and shin stay joined.
    const bx = pose.back ? end[0] : end[0] + 4;
    list.push(
      shape(
        (ctx) => ellipsePath(ctx, bx, end[1] + 1, pose.back ? 8.5 : 11.5, 7, tilt),
        far ? '#1f0d12' : C.boot,
        (ctx) => {
          ctx.fillStyle = rgba(C.bootHi, 0.8);
          ellipsePath(ctx, bx - 2, end[1] - 3, 6, 2.5, tilt);
          ctx.fill();
        },
        !far,
      ),
    );
    return list;
  };

  const armPart = (side, handRel, far) => {
    const sh = pose.back
      ? [neck[0] + side * 19, shoulderY]
      : [neck[0] + (far ? -3 : 2), shoulderY];
    // Hand targets are relative to the shoulder, so the arms ride along with bob and lean, unlike
    // the feet.
    const target = [sh[0] + handRel[0], sh[1] + handRel[1]];
    // From behind, the bend takes the sign of side so the elbows mirror each other. The arm bones
    // also grow there, from 15 to 21.75 units.
    const bend = pose.back ? side : -1;
    const reach = pose.back ? 1.45 : 1;
    const { joint, end } = solveJoint(sh, target, ARM.l1 * reach, ARM.l2 * reach, bend);
    const color = far ? C.redFar : C.red;
    return [
      limb([sh, joint, end], ARM.w, color, !far || pose.back),
      shape(
        (ctx) => ellipsePath(ctx, end[0], end[1], 7, 7),
        far ? '#26100f' : C.glove,
        (ctx) => {
          ctx.fillStyle = rgba('#ffffff', 0.18);
          ellipsePath(ctx, end[0] - 2, end[1] - 2.5, 3, 2);
          ctx.fill();
        },
        !far,
      ),
    ];
  };

  // The tail is seven points along a direction given by scarf.angle. With y pointing down, half pi
  // hangs straight down, pi streams straight back and a negative value such as -2.75 streams back
  // and up.
  const scarfTail = () => {
    const s = pose.scarf ?? { angle: 2.2, wave: 3, phase: 0, len: 34 };
    const root = [neck[0] - (pose.back ? 0 : 10), neck[1] + 2];
    const pts = [root];
    const n = 6;
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const along = s.len * t;
      // The wave is multiplied by t, so it is zero at the knot and widest at the tip. along and
      // wob are then turned by ang: one runs along the tail and the other across it.
      const wob = Math.sin(s.phase + t * 4.2) * s.wave * t;
      const ang = s.angle + Math.sin(s.phase * 0.5 + t * 2) * 0.06 * t;
      pts.push([
        root[0] + Math.cos(ang) * along - Math.sin(ang) * wob,
        root[1] + Math.sin(ang) * along + Math.cos(ang) * wob,
      ]);
    }
    // The lighter, narrower strip leaves out the last point, so the darker strip shows along both
    // edges and at the tip.
    return [limb(pts, 9, C.scarfLo), limb(pts.slice(0, -1), 5, C.scarf)];
  };

  const torso = shape(
    (ctx) => ellipsePath(ctx, torsoC[0], torsoC[1], 23, 20, lean * 0.6),
    (ctx) => {
      const g = ctx.createLinearGradient(torsoC[0], torsoC[1] - 20, torsoC[0], torsoC[1] + 20);
      g.addColorStop(0, C.red);
      g.addColorStop(1, C.redLo);
      return g;
    },
    (ctx) => {
      // hood-coat pocket seam and a moonlight rim on the back
      ctx.strokeStyle = rgba(C.outline, 0.35);
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(torsoC[0] - 22, torsoC[1] + 9);
      ctx.quadraticCurveTo(torsoC[0], torsoC[1] + 16, torsoC[0] + 22, torsoC[1] + 9);
      ctx.stroke();
      ctx.strokeStyle = rgba(C.rim, 0.35);
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(torsoC[0] + 3, torsoC[1] + 2, 24, Math.PI * 0.95, Math.PI * 1.35);
      ctx.stroke();
    },
  );

  // The band is painted after the torso and before the hood, which covers its upper middle part.
  // The inner line separates it from the torso.
  const scarfBand = shape(
    (ctx) => ellipsePath(ctx, neck[0] + 1, neck[1] + 1, 22, 7.5, lean * 0.5),
    C.scarf,
    (ctx) => {
      ctx.fillStyle = C.scarfLo;
      ellipsePath(ctx, neck[0] + 1, neck[1] + 7, 22, 5);
      ctx.fill();
    },
    true,
  );

  // The ears are placed from the head and drawn before the hood, so the hood hides their lower
  // parts. In side view the rear ear takes the darker red; from behind both match.
  const ears = [
    [head[0] - 22, head[1] - 28],
    [head[0] + 10, head[1] - 34],
  ];
  const earParts = ears.map(([x, y], i) =>
    shape(
      (ctx) => ellipsePath(ctx, x, y, 10, 9.5),
      i === 0 && !pose.back ? C.redFar : C.red,
      (ctx) => {
        ctx.fillStyle = rgba('#ff9ea0', 0.65);
        ellipsePath(ctx, x + 1, y + 1, 5, 4.5);
        ctx.fill();
      },
    ),
  );

  // headTilt turns just this ellipse. The ears and the face are placed from the head position
  // alone and don't turn with it.
  const hood = shape(
    (ctx) => ellipsePath(ctx, head[0], head[1], 37, 35, pose.headTilt ?? 0),
    (ctx) => {
      const g = ctx.createRadialGradient(head[0] - 10, head[1] - 16, 4, head[0], head[1], 40);
      g.addColorStop(0, C.redHi);
      g.addColorStop(0.45, C.red);
      g.addColorStop(1, C.redLo);
      return g;
    },
    (ctx) => {
      ctx.strokeStyle = rgba(C.rim, 0.4);
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(head[0] + 2, head[1] + 1, 36, Math.PI * 0.85, Math.PI * 1.25);
      ctx.stroke();
      ctx.fillStyle = rgba('#ffffff', 0.22);
      ellipsePath(ctx, head[0] - 12, head[1] - 20, 10, 6, -0.5);
      ctx.fill();
      if (pose.back) {
        // seam down the back of the hood
        ctx.strokeStyle = rgba(C.outline, 0.4);
        ctx.lineWidth = 2.5;
        ctx.beginPath();
        ctx.moveTo(head[0], head[1] - 35);
        ctx.quadraticCurveTo(head[0] + 3, head[1], head[0], head[1] + 35);
        ctx.stroke();
      }
    },
  );

  // From behind this list stays empty and the face is left out, so eyes and mouth have no effect
  // on the climbing frames.
  const faceParts = [];
  if (!pose.back) {
    const fx = head[0] + 13;
    const fy = head[1] + 5;
    faceParts.push(
      shape(
        (ctx) => ellipsePath(ctx, fx, fy, 23, 22, 0.1),
        (ctx) => {
          const g = ctx.createLinearGradient(fx, fy - 22, fx, fy + 22);
          g.addColorStop(0, C.face);
          g.addColorStop(1, C.faceLo);
          return g;
        },
        (ctx) => drawFace(ctx, fx, fy, pose),
        true,
      ),
    );
  }

  // far side first, near side last
  if (pose.back) {
    // Index 1 goes with the left side and index 0 with the right, matching the signs in climbPose.
    // Here the scarf tail comes after the torso, since it hangs over the back.
    parts.push(...legPart(-1, pose.feet[1], false), ...legPart(1, pose.feet[0], false));
    parts.push(torso, ...scarfTail(), scarfBand);
    parts.push(...earParts, hood);
    parts.push(...armPart(-1, pose.hands[1], false), ...armPart(1, pose.hands[0], false));
  } else {
    // In side view the tail is drawn first, behind everything, and the near arm last, in front of
    // the hood and face.
    parts.push(...scarfTail());
    parts.push(...armPart(0, pose.hands[1], true));
    parts.push(...legPart(0, pose.feet[1], true));
    parts.push(...legPart(0, pose.feet[0], false));
    parts.push(torso, scarfBand, ...earParts, hood, ...faceParts);
    parts.push(...armPart(0, pose.hands[0], false));
  }
  return parts;
}

/**
 * This runs as the shading of the face part, so everything here is cut to the face ellipse. fx and
 * fy are the centre of that ellipse, not of the head.
 */
function drawFace(ctx, fx, fy, pose) {
  const eyes = pose.eyes ?? 'open';
  const ex = [fx - 6, fx + 11];
  const ey = fy - 2;
  for (const [i, x] of ex.entries()) {
    const s = i === 0 ? 0.92 : 1;
    if (eyes === 'happy') {
      ctx.strokeStyle = C.eye;
      ctx.lineWidth = 3;
      ctx.beginPath();
      // This range is the upper part of the circle, giving an arched, smiling eye; continue skips
      // the pupil and highlights.
      ctx.arc(x, ey + 2, 4.5 * s, Math.PI * 1.1, Math.PI * 1.9);
      ctx.stroke();
      continue;
    }
    const ry = eyes === 'wide' ? 8.5 : 7.5;
    const rx = eyes === 'wide' ? 5.5 : 4.8;
    ctx.fillStyle = C.eye;
    ellipsePath(ctx, x, ey, rx * s, ry * s);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ellipsePath(ctx, x + 1.5, ey - 3, 2 * s, 2.4 * s);
    ctx.fill();
    ellipsePath(ctx, x - 1.5, ey + 3.2, 0.9, 0.9);
    ctx.fill();
  }
  ctx.fillStyle = rgba(C.blush, 0.6);
  ellipsePath(ctx, fx - 14, fy + 8, 4.5, 3);
  ctx.fill();
  ellipsePath(ctx, fx + 19, fy + 8, 4, 3);
  ctx.fill();
  const mouth = pose.mouth ?? 'smile';
  ctx.strokeStyle = C.eye;
  ctx.fillStyle = '#7a2230';
  ctx.lineWidth = 2.2;
  if (mouth === 'smile') {
    ctx.beginPath();
    ctx.arc(fx + 3, fy + 8, 4, Math.PI * 0.15, Math.PI * 0.85);
    ctx.stroke();
  } else if (mouth === 'open') {
    ctx.beginPath();
    ctx.arc(fx + 3, fy + 8, 4.5, 0, Math.PI);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  } else {
    // Any mouth value other than smile and open ends up here and is drawn as a small round mouth.
    ellipsePath(ctx, fx + 3, fy + 11, 3, 3.8);
    ctx.fill();
    ctx.stroke();
  }
}

function render(pose) {
  const { canvas, ctx } = surface(HERO.w, HERO.h);
  // Canvas transforms apply to a point in reverse order: it is first measured from the ground,
  // then scaled, then moved back. Row GROUND therefore stays put, while a point 100 above it lands
  // 108 above. HERO_STRETCH affects the width alone.
  ctx.translate(CX, GROUND);
  ctx.scale(HERO_STRETCH * SIZE, SIZE);
  ctx.translate(0, -GROUND);
  drawParts(ctx, heroParts(pose));
  return canvas;
}

// ---------------------------------------------------------------- poses

const FOOT_Y = GROUND - 7.5; // boot centre when planted (sole on the last row)

/**
 * The four frames have breath 0, 0.5, 1 and 0.5. Frames 1 and 3 share a breath, but the sine in
 * headTilt gives them opposite tilts, so they still differ.
 */
function idlePose(i) {
  const t = (i / 4) * TAU;
  const breath = (1 - Math.cos(t)) / 2; // 0 1 .. 1 0 over the loop
  return {
    bob: breath * 2.5,
    lean: 0,
    headDx: 0,
    headTilt: Math.sin(t) * 0.03,
    feet: [
      [11, FOOT_Y],
      [-9, FOOT_Y],
    ],
    hands: [
      [4 + breath * 1.5, 27 - breath * 2],
      [-7, 27 - breath * 2],
    ],
    scarf: { angle: 1.95 - breath * 0.12, wave: 2 + breath, phase: t, len: 30 },
  };
}

/** Foot path for one leg at cycle phase p: planted from p 0 (strike, ahead)
 * to 0.5 (push-off, behind), then lifted and swung forward. */
function runFoot(p, stride, lift) {
  // While planted, the foot moves back at a steady rate, like ground passing under the body. At p
  // 0.25 it is right under the hero with x 0 and tilt 0.125.
  if (p < 0.5) {
    const s = p / 0.5;
    return { x: lerp(stride, -stride, s), y: FOOT_Y, tilt: lerp(0, 0.25, s) };
  }
  const s = (p - 0.5) / 0.5;
  const x = lerp(-stride - 6, stride + 2, smooth(s));
  // The cap at 1 brings the foot down at s about 0.87, shortly before it strikes. It also keeps
  // the sine from going negative, since a negative number raised to 0.8 would be NaN.
  const up = Math.sin(Math.PI * Math.min(1, s * 1.15)) ** 0.8;
  // During the first 0.4 of the swing an extra lift of up to 10, greatest at s 0.2, kicks the heel
  // up behind.
  return { x, y: FOOT_Y - lift * up - (s < 0.4 ? 10 * Math.sin((s / 0.4) * Math.PI) : 0), tilt: lerp(0.5, -0.15, s) };
}

// Footfalls land on frames 4 and 14 (counted from 0): the near foot strikes
// at frame 4, the far one half a cycle later.
const RUN_FRAMES = 19;
const STRIKE_NEAR = 4;
/**
 * With 19 frames an exact half cycle would be 9.5, so the far foot follows 10 frames after the
 * near one.
 */
const STRIKE_FAR = 14;

function runPose(i) {
  // The remainder keeps the sign of a negative number, so 1 is added and the remainder taken again
  // to land in 0 to 1. At frame 0 the near phase is -4/19, which becomes about 0.79, in mid-swing;
  // the far one is about 0.26, planted.
  const pNear = (((i - STRIKE_NEAR) / RUN_FRAMES) % 1 + 1) % 1;
  const pFar = (((i - STRIKE_FAR) / RUN_FRAMES) % 1 + 1) % 1;
  const near = runFoot(pNear, 28, 22);
  const far = runFoot(pFar, 28, 22);
  // body lowest as a foot lands, highest in between
  const step = Math.cos(pNear * 2 * TAU);
  // swing is 1 when the near foot strikes ahead, which sends the near hand 21 back and the far
  // hand 21 forward. step runs at twice the rate because there are two footfalls per cycle, taking
  // bob from -1 to 4.
  const swing = Math.cos(pNear * TAU);
  return {
    bob: 1.5 + step * 2.5,
    lean: 0.2,
    headDx: 3,
    headTilt: 0.05 + step * 0.02,
    feet: [
      [near.x, near.y],
      [far.x, far.y],
    ],
    footTilt: [near.tilt, far.tilt],
    // arms swing against the legs
    hands: [
      [-swing * 21, 20 - Math.abs(swing) * 5],
      [swing * 21, 20 - Math.abs(swing) * 5],
    ],
    scarf: { angle: Math.PI - 0.35 - step * 0.05, wave: 5, phase: (i / RUN_FRAMES) * TAU * 2, len: 36 },
    mouth: 'open',
  };
}

/**
 * Feet are given as rows in the figure and hands as offsets from the shoulder. The near foot is
 * tucked up 21 below the hip row with its toe raised, while the far foot trails with its toe down.
 */
function jumpPose() {
  return {
    bob: -4,
    lean: 0.08,
    headDx: 2,
    headTilt: -0.08,
    feet: [
      [15, 158],
      [-12, 176],
    ],
    footTilt: [-0.4, 0.5],
    hands: [
      [26, -10],
      [-22, 6],
    ],
    scarf: { angle: 2.55, wave: 4, phase: 1, len: 36 },
    eyes: 'open',
    mouth: 'open',
  };
}

/**
 * The negative scarf angle lifts the tail up behind the hero as he drops, and the far hand is
 * raised above the shoulder.
 */
function fallPose() {
  return {
    bob: -2,
    lean: -0.04,
    headDx: 0,
    headTilt: 0.06,
    feet: [
      [13, 172],
      [-11, 167],
    ],
    footTilt: [0.3, -0.3],
    hands: [
      [27, 2],
      [-25, -12],
    ],
    scarf: { angle: -2.75, wave: 5, phase: 2, len: 36 },
    eyes: 'wide',
    mouth: 'o',
  };
}

function climbPose(i) {
  const t = (i / 12) * TAU;
  const c = Math.cos(t);
  // highR goes from 1 at frame 0 to 0 at frame 6 and back. At 1 the right hand target is 66 above
  // the shoulder and the left 14, while the left foot is 16 off its base row and the right foot is
  // on it.
  const highR = (1 + c) / 2; // right hand up while the left foot is up
  const sway = Math.sin(t) * 2;
  return {
    back: true,
    bob: -Math.abs(Math.sin(t)) * 2.5,
    lean: 0,
    headDx: -4 + sway * 0.5,
    feet: [
      [14 + sway, FOOT_Y - 16 * (1 - highR)],
      [-14 + sway, FOOT_Y - 16 * highR],
    ],
    hands: [
      [12, -52 * highR - 14],
      [-12, -52 * (1 - highR) - 14],
    ],
    scarf: { angle: Math.PI / 2 + Math.sin(t) * 0.25, wave: 3, phase: t, len: 30 },
  };
}

/** Every hero frame as [file name, canvas]. */
export function heroFrames() {
  // The poses count from 0 and the file names from 1, so the near footfall at run index 4 is in
  // Red hero_Run_5.png. The total is 4 + 19 + 1 + 12 + 1 = 37 frames.
  const out = [];
  for (let i = 0; i < 4; i++) out.push([`Red hero_Idle_${i + 1}.png`, render(idlePose(i))]);
  for (let i = 0; i < RUN_FRAMES; i++) out.push([`Red hero_Run_${i + 1}.png`, render(runPose(i))]);
  out.push(['Red hero_Jump.png', render(jumpPose())]);
  for (let i = 0; i < 12; i++) out.push([`Red hero_Climb_${i + 1}.png`, render(climbPose(i))]);
  out.push(['Red hero_Fall.png', render(fallPose())]);
  return out;
}
