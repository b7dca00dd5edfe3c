import type { InstanceSnapshot, ParticlesSnapshot, TestHandle } from '../../src/engine/browser/testHandle';
import type { ProjectData } from '../../src/engine/data';
import type { DrawItem, DrawList } from './bare/drawList';

type Layers = ReturnType<TestHandle['layers']>;

/** One look at everything the game drew: what the bare page needs to draw the same pictures. */
export interface DrawSnapshot {
  instances: InstanceSnapshot[];
  particles: ParticlesSnapshot[];
  layers: Layers;
  resolution: { width: number; height: number };
  density: number;
}

/** Reads a draw snapshot in the page (run through `page.evaluate`). */
export function readDrawSnapshot(): DrawSnapshot {
  const g = (window as unknown as { __game: TestHandle }).__game;
  return { instances: g.instances(), particles: g.particles(), layers: g.layers(), resolution: g.resolution(), density: g.pixelDensity().density };
}

/**
 * The bare page's list, from one snapshot of the running game: each visible sprite, tiled
 * sprite, panel and text at its place with the picture it shows, every live particle, and the
 * children of custom objects (the end dialog) at their place in the scene. The game's effects
 * are left out: they are the game's own cost.
 */
export function drawListOf(project: ProjectData, snapshot: DrawSnapshot): DrawList {
  const scene = project.scenes[0];
  if (!scene) throw new Error('The project has no scene');
  const fileOf = new Map(project.resources.map((r) => [r.name, r.file]));
  const items = new Map<string, DrawItem[]>();
  const add = (layer: string, item: DrawItem | null): void => {
    if (!item) return;
    const list = items.get(layer) ?? [];
    list.push(item);
    items.set(layer, list);
  };
  const itemOf = (i: InstanceSnapshot): DrawItem | null => {
    if (!i.visible) return null;
    const place = { x: i.x, y: i.y, width: i.width, height: i.height, angle: i.angle, zOrder: i.zOrder, alpha: i.opacity / 255 };
    const file = i.image ? fileOf.get(i.image) : undefined;
    // Children sit in their parent's area, which the game's custom objects show at their own size.
    if (i.children) return { kind: 'group', source: i.name, ...place, children: i.children.flatMap((c) => itemOf(c) ?? []) };
    if (i.text !== undefined) return { kind: 'text', source: i.text, ...place, fontSize: i.fontSize };
    if (file && i.margins) return { kind: 'panel', source: file, ...place, margins: i.margins };
    if (file && i.xOffset !== undefined) return { kind: 'tiled', source: file, ...place, tileX: i.xOffset, tileY: i.yOffset ?? 0 };
    return file ? { kind: 'sprite', source: file, ...place } : null;
  };
  for (const i of snapshot.instances) add(i.layer, itemOf(i));
  for (const p of snapshot.particles) {
    if (p.visible && p.points.length > 0) {
      add(p.layer, { kind: 'particles', source: p.name, x: 0, y: 0, width: 0, height: 0, angle: 0, zOrder: p.zOrder, points: p.points, additive: p.additive });
    }
  }
  return {
    width: snapshot.resolution.width,
    height: snapshot.resolution.height,
    density: snapshot.density,
    background: (scene.r << 16) | (scene.v << 8) | scene.b,
    layers: snapshot.layers.map((l) => ({
      visible: l.visible,
      left: l.camera.x - l.camera.width / 2 / l.camera.zoom,
      top: l.camera.y - l.camera.height / 2 / l.camera.zoom,
      zoom: l.camera.zoom,
      items: items.get(l.name) ?? [],
    })),
  };
}
