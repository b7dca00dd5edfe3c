// Contact sheet for reviewing the art: four views of the level at its real
// scale (placed as the level places them), then every picture and frame
// with its file name, all on the level's sky colour.
import { readFileSync } from 'node:fs';
import { GlobalFonts } from '@napi-rs/canvas';
import { FONTS } from './catalog.mjs';
import { surface } from './lib/paint.mjs';

const SKY = 'rgb(11,24,26)';
const VIEW = { w: 960, h: 540 };

// The level's base layer as its data places it (src/project/scenes/level.json):
// each sprite at its own size where it has one, with the first frame of the
// animation it starts with or the frame FRAMES picks for it. The hidden walls
// (their marker picture) are left out; the background layer, the moon and the
// clouds are drawn as the rules place them.
const readJson = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const WALL_MARKER = 'boundary.png';

// Other frames for some instances (by object and its index in the layout), to
// see more of each animation in place: a burning monster, lit checkpoints.
const FRAMES = [
  ['Monster', 1, 'Monster_Fire_1.png'],
  ['Checkpoint', 0, 'Checkpoint_4.png'],
  ['Checkpoint', 2, 'Checkpoint_3.png'],
  ['Fly', 1, 'Fly_6.png'],
  ['Fly', 2, 'Fly_10.png'],
];

function placedSprites() {
  const level = readJson('../../src/project/scenes/level.json');
  const fileOf = new Map(readJson('../../src/project/resources.json').map((r) => [r.name, r.file]));
  const types = new Map(level.objects.map((o) => [o.name, o]));
  const seen = new Map();
  const placed = [];
  for (const i of level.instances) {
    const index = seen.get(i.name) ?? 0;
    seen.set(i.name, index + 1);
    const type = types.get(i.name);
    if (i.layer !== '' || type?.type !== 'Sprite') continue;
    const picked = FRAMES.find(([name, at]) => name === i.name && at === index)?.[2];
    const file = picked ?? fileOf.get(type.animations[i.animation ?? 0]?.frames[0]?.image);
    if (file && file !== WALL_MARKER) placed.push([i.name, file, i.x, i.y, i.zOrder, i.width, i.height]);
  }
  return placed;
}

// The hero once more in the poses of its way through the level, to judge its
// frames in place.
const POSES = [
  ['Player', 'Red hero_Run_5.png', 470, 292, 6, 72, 96],
  ['Player', 'Red hero_Climb_3.png', 547, 200, 6, 72, 96],
  ['Player', 'Red hero_Jump.png', 1130, 150, 6, 72, 96],
  ['Player', 'Red hero_Fall.png', 1700, 120, 6, 72, 96],
];

function registerFont() {
  const pt = FONTS.find((f) => f.file === 'PTSans-Bold.ttf');
  if (!GlobalFonts.has('SheetSans')) GlobalFonts.registerFromPath(pt.from, 'SheetSans');
}

function drawView(ctx, canvases, left, top, ox, oy) {
  ctx.save();
  ctx.translate(ox, oy);
  ctx.beginPath();
  ctx.rect(0, 0, VIEW.w, VIEW.h);
  ctx.clip();
  ctx.fillStyle = SKY;
  ctx.fillRect(0, 0, VIEW.w, VIEW.h);
  // background layer: tiled plants scrolled by the parallax factors, and the moon
  const bg = canvases.get('tiled_Background.png');
  const offX = 0.25 * left;
  const offY = 0.3 * top + 50;
  for (let x = -(offX % bg.width) - bg.width; x < VIEW.w; x += bg.width) ctx.drawImage(bg, x, -offY);
  ctx.drawImage(canvases.get('Moon.png'), 0.9 * VIEW.w - offX, 100 - offY, 156.37, 155);
  // level objects in z order
  ctx.translate(-left, -top);
  for (const [, file, x, y, , w, h] of [...placedSprites(), ...POSES].sort((a, b) => a[4] - b[4])) {
    const c = canvases.get(file);
    ctx.drawImage(c, x, y, w ?? c.width, h ?? c.height);
  }
  const clouds = canvases.get('Clouds.png');
  for (let x = left - ((left * 0.2) % clouds.width) - clouds.width; x < left + VIEW.w; x += clouds.width) {
    ctx.drawImage(clouds, x, 472);
  }
  ctx.restore();
  ctx.save();
  ctx.translate(ox, oy);
  ctx.font = '40px SheetSans';
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'top';
  ctx.fillText('Score: 0', 14, 13);
  ctx.restore();
}

/** PNG bytes of the sheet. */
export function contactSheet(canvases) {
  registerFont();
  const pad = 16;
  const width = VIEW.w * 2 + pad * 3;
  // lay out the frame grid first to know the height
  const { ctx: probe } = surface(4, 4);
  probe.font = '12px SheetSans';
  const items = [];
  let x = pad;
  let y = 0;
  let rowH = 0;
  for (const [name, c] of canvases) {
    const s = Math.min(1, 940 / c.width, 300 / c.height);
    const w = Math.max(8, c.width * s);
    const h = Math.max(8, c.height * s);
    if (x + Math.max(w, probe.measureText(name).width) > width - pad) {
      x = pad;
      y += rowH + 26;
      rowH = 0;
    }
    items.push({ name, c, x, y, w, h });
    x += Math.max(w, probe.measureText(name).width) + pad;
    rowH = Math.max(rowH, h);
  }
  const gridTop = VIEW.h * 2 + pad * 4;
  const extrasTop = gridTop + y + rowH + 40;
  const height = extrasTop + 200;
  const { canvas, ctx } = surface(width, height);
  ctx.fillStyle = SKY;
  ctx.fillRect(0, 0, width, height);
  const views = [
    [135, 4],
    [700, -60],
    [1178, -132],
    [1178, 4],
  ];
  views.forEach(([l, t], i) =>
    drawView(ctx, canvases, l, t, pad + (i % 2) * (VIEW.w + pad), pad + Math.floor(i / 2) * (VIEW.h + pad)),
  );
  ctx.font = '12px SheetSans';
  ctx.textBaseline = 'top';
  for (const it of items) {
    ctx.strokeStyle = 'rgba(255,255,255,0.12)';
    ctx.lineWidth = 1;
    ctx.strokeRect(it.x - 0.5, gridTop + it.y - 0.5, it.w + 1, it.h + 1);
    ctx.imageSmoothingEnabled = it.c.width > 4;
    ctx.drawImage(it.c, it.x, gridTop + it.y, it.w, it.h);
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.fillText(it.name, it.x, gridTop + it.y + it.h + 4);
  }
  drawExtras(ctx, canvases, pad, extrasTop);
  return canvas.encodeSync('png');
}

/** The purple button cut as a nine-slice to its 192 x 69 size with its
 * label, in its three states (the idle one with its focus ring 6 px around
 * it), and the thumbstick put together. */
function drawExtras(ctx, canvases, x0, y0) {
  const cantora = FONTS.find((f) => f.file === 'CantoraOne-Regular.ttf');
  if (!GlobalFonts.has('SheetButton')) GlobalFonts.registerFromPath(cantora.from, 'SheetButton');
  ['Idle', 'Hovered', 'Pressed'].forEach((state, i) => {
    const src = canvases.get(`Purple Button With Shadow_${state}.png`);
    const x = x0 + i * 220;
    if (state === 'Idle') nineSlice(ctx, canvases.get('Purple Button With Shadow_Focused.png'), 24, x - 6, y0 - 6, 204, 81);
    nineSlice(ctx, src, 16, x, y0, 192, 69);
    ctx.font = '40px SheetButton';
    ctx.fillStyle = '#ffffff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('Retry', x + 96, y0 + 30.5 + (state === 'Pressed' ? 3 : 0));
    ctx.textAlign = 'left';
  });
  const border = canvases.get('Thumbstick Boundary_Dark160.png');
  const knob = canvases.get('Thumbstick_Dark.png');
  ctx.drawImage(border, x0 + 700, y0);
  ctx.drawImage(knob, x0 + 700 + 80 - knob.width / 2 + 22, y0 + 80 - knob.height / 2 - 18);
  ctx.drawImage(canvases.get('Top arrow round button.png'), x0 + 900, y0 + 40);
}

function nineSlice(ctx, img, m, x, y, w, h) {
  const sw = img.width - 2 * m;
  const sh = img.height - 2 * m;
  const cols = [
    [0, m, x, m],
    [m, sw, x + m, w - 2 * m],
    [img.width - m, m, x + w - m, m],
  ];
  const rows = [
    [0, m, y, m],
    [m, sh, y + m, h - 2 * m],
    [img.height - m, m, y + h - m, m],
  ];
  for (const [sx, sW, dx, dW] of cols) {
    for (const [sy, sH, dy, dH] of rows) ctx.drawImage(img, sx, sy, sW, sH, dx, dy, dW, dH);
  }
}
