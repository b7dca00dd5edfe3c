// On-screen controls and interface pieces: the jump button, the thumbstick,
// the purple push button (three states, cut as a nine-slice with 16 px
// corners, and the ring of its focus look), the black end-screen backdrop and
// the rotate-your-phone icon.
import { surface, TAU, rgba, ellipsePath, roundRectPath } from '../lib/paint.mjs';

/**
 * Lays the path only; the caller fills it. At s = 1 it spans 30 px across and runs from 16 above
 * cy to 15 below. It starts a new path, so a disc must be filled and stroked before this is
 * called.
 */
function arrowUp(ctx, cx, cy, s) {
  ctx.beginPath();
  ctx.moveTo(cx, cy - 16 * s);
  ctx.lineTo(cx + 15 * s, cy + 1 * s);
  ctx.lineTo(cx + 6 * s, cy + 1 * s);
  ctx.lineTo(cx + 6 * s, cy + 15 * s);
  ctx.lineTo(cx - 6 * s, cy + 15 * s);
  ctx.lineTo(cx - 6 * s, cy + 1 * s);
  ctx.lineTo(cx - 15 * s, cy + 1 * s);
  ctx.closePath();
}

function jumpButton() {
  const { canvas, ctx } = surface(80, 80);
  // The small inner circle sits up and left of the centre, which puts the bright spot there. The
  // outer radius of 37 reaches just past the disc's 36, so the fade runs to the rim.
  const g = ctx.createRadialGradient(34, 30, 4, 40, 40, 37);
  g.addColorStop(0, rgba('#ffffff', 0.42));
  g.addColorStop(1, rgba('#ffffff', 0.16));
  ctx.fillStyle = g;
  ellipsePath(ctx, 40, 40, 36, 36);
  ctx.fill();
  ctx.strokeStyle = rgba('#ffffff', 0.85);
  ctx.lineWidth = 4;
  // Strokes the path just filled. Half of the 4 px line falls outside radius 36, so the disc ends
  // at 38 and leaves 2 px of the 80 px canvas free.
  ctx.stroke();
  arrowUp(ctx, 40, 40, 1.05);
  ctx.fillStyle = rgba('#ffffff', 0.95);
  ctx.fill();
  return canvas;
}

function jumpButtonDark() {
  const { canvas, ctx } = surface(80, 80);
  const g = ctx.createLinearGradient(0, 4, 0, 76);
  g.addColorStop(0, rgba('#4b5560', 0.9));
  g.addColorStop(1, rgba('#1b2127', 0.9));
  ctx.fillStyle = g;
  ellipsePath(ctx, 40, 40, 36, 36);
  ctx.fill();
  ctx.strokeStyle = rgba('#0c0f12', 0.9);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.strokeStyle = rgba('#ffffff', 0.2);
  ctx.lineWidth = 2;
  ctx.beginPath();
  // With y growing downward, 1.5 pi points straight up, so this arc is a glint along the upper
  // inside of the rim.
  ctx.arc(40, 40, 32, Math.PI * 1.1, Math.PI * 1.9);
  ctx.stroke();
  // The dark arrow goes down first, 1 px low, and the light one covers it 1 px high, so a 2 px
  // shadow shows below.
  arrowUp(ctx, 40, 41, 1);
  ctx.fillStyle = rgba('#0c0f12', 0.6);
  ctx.fill();
  arrowUp(ctx, 40, 39, 1);
  ctx.fillStyle = rgba('#d8e0e6', 0.9);
  ctx.fill();
  return canvas;
}

function stickKnob() {
  const { canvas, ctx } = surface(80, 80);
  const g = ctx.createRadialGradient(32, 30, 4, 40, 40, 36);
  g.addColorStop(0, rgba('#6a7680', 0.92));
  g.addColorStop(1, rgba('#20272d', 0.92));
  ctx.fillStyle = g;
  ellipsePath(ctx, 40, 40, 35, 35);
  ctx.fill();
  ctx.strokeStyle = rgba('#ffffff', 0.45);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.fillStyle = rgba('#ffffff', 0.18);
  ellipsePath(ctx, 33, 29, 13, 8, -0.5);
  ctx.fill();
  return canvas;
}

function stickBorder() {
  const { canvas, ctx } = surface(160, 160);
  ctx.fillStyle = rgba('#0c1114', 0.4);
  ellipsePath(ctx, 80, 80, 76, 76);
  ctx.fill();
  ctx.strokeStyle = rgba('#ffffff', 0.4);
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.strokeStyle = rgba('#ffffff', 0.12);
  ctx.lineWidth = 2;
  ellipsePath(ctx, 80, 80, 56, 56);
  ctx.stroke();
  ctx.fillStyle = rgba('#ffffff', 0.45);
  for (let i = 0; i < 4; i++) {
    ctx.save();
    ctx.translate(80, 80);
    // Quarter turns about the centre, which is why the translate comes first; save and restore
    // keep the turns from adding up. Each tip lies 68 px out and its base 60, between the inner
    // ring at 56 and the rim at 76.
    ctx.rotate((i / 4) * TAU);
    ctx.beginPath();
    ctx.moveTo(0, -68);
    ctx.lineTo(8, -60);
    ctx.lineTo(-8, -60);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
  return canvas;
}

function black() {
  const { canvas, ctx } = surface(1, 1);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, 1, 1);
  return canvas;
}

/** 48 x 48 nine-slice source: rounded face with a darker lip below it. */
function purpleButton(state) {
  const { canvas, ctx } = surface(48, 48);
  const pressed = state === 'Pressed';
  // Pressing moves the face 4 px down without changing its height: 41 - 0 and 45 - 4 are both 41.
  const faceTop = pressed ? 4 : 0;
  const faceBottom = pressed ? 45 : 41;
  const face = { Idle: ['#a66cf0', '#7b3fd1'], Hovered: ['#bf8cff', '#9157e8'], Pressed: ['#8d55dc', '#6a31bd'] }[state];
  // shadow lip
  ctx.fillStyle = '#3f1a7a';
  // The lip ends at row 48 in every state, so 7 px of it show below the raised face and 3 px below
  // the pressed one. It must be painted before the face, which covers the rest.
  roundRectPath(ctx, 0, faceTop + 6, 48, 48 - faceTop - 6, 12);
  ctx.fill();
  const g = ctx.createLinearGradient(0, faceTop, 0, faceBottom);
  g.addColorStop(0, face[0]);
  g.addColorStop(1, face[1]);
  ctx.fillStyle = g;
  roundRectPath(ctx, 0, faceTop, 48, faceBottom - faceTop, 12);
  ctx.fill();
  ctx.strokeStyle = rgba('#ffffff', state === 'Hovered' ? 0.5 : 0.32);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(11, faceTop + 3);
  ctx.lineTo(37, faceTop + 3);
  ctx.stroke();
  return canvas;
}

/**
 * 64 x 64 nine-slice source (24 px corners) of the push button's focus look: a warm ring, lit
 * like the lanterns, laid 6 px out around the button's face (radius 12) with a soft glow outside.
 */
function purpleButtonFocus() {
  const { canvas, ctx } = surface(64, 64);
  ctx.strokeStyle = rgba('#ffd978', 0.35);
  ctx.lineWidth = 2;
  // Both radii are 18 less the inset (18 - 1 and 18 - 3.5), so the corners share their centres
  // with a face of radius 12 lying 6 px in. The glow covers pixels 0 to 2 and the ring 2 to 5, so
  // they meet without overlapping.
  roundRectPath(ctx, 1, 1, 62, 62, 17);
  ctx.stroke();
  ctx.strokeStyle = rgba('#fff3cf', 0.95);
  ctx.lineWidth = 3;
  roundRectPath(ctx, 3.5, 3.5, 57, 57, 14.5);
  ctx.stroke();
  return canvas;
}

function rotateIcon() {
  const { canvas, ctx } = surface(105, 113);
  ctx.strokeStyle = '#ffffff';
  ctx.fillStyle = '#ffffff';
  // phone, tipped over toward landscape
  ctx.save();
  ctx.translate(52.5, 60);
  ctx.rotate(-0.5);
  ctx.lineWidth = 5;
  roundRectPath(ctx, -19, -33, 38, 66, 7);
  ctx.stroke();
  ctx.fillRect(-6, 24, 12, 3);
  ctx.restore();
  // turning arrow over the top
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.arc(52.5, 60, 47, Math.PI * 1.12, Math.PI * 1.72);
  ctx.stroke();
  // The arrowhead sits where the arc ends, so this angle must equal the arc's end angle; it gives
  // a point near (82.5, 23.8).
  const a = Math.PI * 1.72;
  const tx = 52.5 + Math.cos(a) * 47;
  const ty = 60 + Math.sin(a) * 47;
  ctx.save();
  ctx.translate(tx, ty);
  // The head is drawn pointing along +x. A quarter turn past the radius is the direction of travel
  // of a clockwise arc.
  ctx.rotate(a + Math.PI / 2);
  ctx.beginPath();
  ctx.moveTo(9, 0);
  ctx.lineTo(-5, -8);
  ctx.lineTo(-5, 8);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  return canvas;
}

/**
 * Gives [file name, canvas] pairs. Names and canvas sizes have to match the picture records in
 * catalog.mjs, to which the tests hold the committed files.
 */
export function uiImages() {
  return [
    ['Top arrow round button.png', jumpButton()],
    ['shadedDark45.png', jumpButtonDark()],
    ['Thumbstick_Dark.png', stickKnob()],
    ['Thumbstick Boundary_Dark160.png', stickBorder()],
    ['black.png', black()],
    ...['Hovered', 'Idle', 'Pressed'].map((s) => [`Purple Button With Shadow_${s}.png`, purpleButton(s)]),
    ['Purple Button With Shadow_Focused.png', purpleButtonFocus()],
    ['rotate-screen-icon.png', rotateIcon()],
  ];
}
