import { Application, Assets, Container, Sprite, Text, TilingSprite, type Texture } from 'pixi.js';
import type { DrawList } from './drawList';

/**
 * A bare PixiJS page for the benchmark: it draws a fixed list of pictures, the ones the game
 * showed at one moment, every frame, with no game behind it. It times its own frames as the
 * game's test handle does.
 */
const at: number[] = [];
const script: number[] = [];

async function start(list: DrawList): Promise<void> {
  const app = new Application();
  await app.init({
    preference: 'webgl',
    antialias: true,
    autoStart: false,
    sharedTicker: false,
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    autoDensity: true,
    background: list.background,
  });
  document.body.append(app.canvas);
  const files = new Set<string>();
  for (const l of list.layers) for (const i of l.items) if (i.kind !== 'text') files.add(i.source);
  const textures = new Map<string, Texture>();
  await Promise.all(
    [...files].map(async (f) => {
      textures.set(f, await Assets.load<Texture>(`./${encodeURIComponent(f)}`));
    }),
  );
  const world = new Container();
  world.scale.set(window.innerWidth / list.width, window.innerHeight / list.height);
  app.stage.addChild(world);
  for (const layer of list.layers) {
    const c = new Container({ isRenderGroup: true });
    c.sortableChildren = true;
    c.visible = layer.visible;
    c.position.set(-layer.left, -layer.top);
    world.addChild(c);
    for (const i of layer.items) {
      let view: Container;
      if (i.kind === 'text') view = new Text({ text: i.source, style: { fontSize: i.fontSize ?? 40, fill: 0xffffff, fontWeight: 'bold' } });
      else if (i.kind === 'tiled') {
        const t = new TilingSprite({ texture: textures.get(i.source), width: i.width, height: i.height });
        t.tilePosition.set(-(i.tileX ?? 0), -(i.tileY ?? 0));
        view = t;
      } else {
        const s = new Sprite(textures.get(i.source));
        s.width = i.width;
        s.height = i.height;
        view = s;
      }
      view.position.set(i.x, i.y);
      view.angle = i.angle;
      view.zIndex = i.zOrder;
      c.addChild(view);
    }
  }
  const frame = (): void => {
    requestAnimationFrame(frame);
    const began = performance.now();
    app.render();
    at.push(began);
    script.push(performance.now() - began);
  };
  requestAnimationFrame(frame);
}

Object.defineProperty(window, '__bare', {
  value: Object.freeze({
    start: (list: DrawList) => start(list),
    frameTimings: () => ({ at: at.slice(), script: script.slice() }),
  }),
});
