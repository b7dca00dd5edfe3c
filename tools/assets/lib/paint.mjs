// Small drawing helpers over @napi-rs/canvas shared by all the pictures.
import { createCanvas } from '@napi-rs/canvas';
import { losslessCompressPngSync } from '@napi-rs/image';

export function surface(width, height) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return { canvas, ctx };
}

/** The canvas's own PNG encoding: it fixes every pixel the game gets, exactly. */
export function plainPng(canvas) {
  return canvas.encodeSync('png', { compressionLevel: 9 });
}

/**
 * PNG bytes of the same pixels, packed tighter: oxipng tries colour types, palettes and row
 * filters and keeps the smallest lossless result, the same bytes every run. Grey pictures
 * stay in colour, as oxipng would drop their sRGB chunk, which some browsers colour-manage by.
 */
export function encodePng(canvas) {
  return losslessCompressPngSync(plainPng(canvas), { grayscaleReduction: false });
}

export const TAU = Math.PI * 2;
export const lerp = (a, b, t) => a + (b - a) * t;
export const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
export const smooth = (t) => t * t * (3 - 2 * t);

/** '#rrggbb' + alpha 0..1 -> rgba() text. */
export function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** Mix two '#rrggbb' colours. */
export function mix(a, b, t) {
  const x = parseInt(a.slice(1), 16);
  const y = parseInt(b.slice(1), 16);
  const ch = (s) => Math.round(lerp((x >> s) & 255, (y >> s) & 255, t));
  return '#' + [16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('');
}

/** A soft round glow: radial gradient from colour at `alpha` to nothing. */
export function glow(ctx, x, y, radius, hex, alpha = 1, inner = 0) {
  const g = ctx.createRadialGradient(x, y, radius * inner, x, y, radius);
  g.addColorStop(0, rgba(hex, alpha));
  g.addColorStop(0.4, rgba(hex, alpha * 0.45));
  g.addColorStop(1, rgba(hex, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TAU);
  ctx.fill();
}

export function ellipsePath(ctx, x, y, rx, ry, rot = 0) {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, TAU);
}

export function roundRectPath(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A closed path through points with rounded (quadratic midpoint) corners. */
export function blobPath(ctx, pts) {
  ctx.beginPath();
  const n = pts.length;
  const mid = (i) => {
    const a = pts[i % n];
    const b = pts[(i + 1) % n];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  const m0 = mid(n - 1);
  ctx.moveTo(m0[0], m0[1]);
  for (let i = 0; i < n; i++) {
    const m = mid(i);
    ctx.quadraticCurveTo(pts[i][0], pts[i][1], m[0], m[1]);
  }
  ctx.closePath();
}

/** Open smooth curve through points (quadratic midpoints). */
export function curvePath(ctx, pts) {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length - 1; i++) {
    const mx = (pts[i][0] + pts[i + 1][0]) / 2;
    const my = (pts[i][1] + pts[i + 1][1]) / 2;
    ctx.quadraticCurveTo(pts[i][0], pts[i][1], mx, my);
  }
  const last = pts[pts.length - 1];
  ctx.lineTo(last[0], last[1]);
}

/** Polygon path (straight edges). */
export function polyPath(ctx, pts) {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
  ctx.closePath();
}

/** Run `draw` with the canvas clipped to the current path built by `build`. */
export function clipped(ctx, build, draw) {
  ctx.save();
  build();
  ctx.clip();
  draw();
  ctx.restore();
}

/** Two-bone reach: joint position for a limb from `a` to `b` with segment
 * lengths l1, l2; `bend` +1 or -1 picks the side the joint bows to. */
export function solveJoint(a, b, l1, l2, bend) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let d = Math.hypot(dx, dy);
  const reach = l1 + l2 - 0.01;
  let tx = b[0];
  let ty = b[1];
  if (d > reach) {
    tx = a[0] + (dx / d) * reach;
    ty = a[1] + (dy / d) * reach;
    d = reach;
  }
  d = Math.max(d, Math.abs(l1 - l2) + 0.01);
  const base = Math.atan2(ty - a[1], tx - a[0]);
  const cos = clamp((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d), -1, 1);
  const ang = base - bend * Math.acos(cos);
  return { joint: [a[0] + Math.cos(ang) * l1, a[1] + Math.sin(ang) * l1], end: [tx, ty] };
}
