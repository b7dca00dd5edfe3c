import type { InstanceSnapshot, TestHandle } from '../../src/engine/browser/testHandle';
import type { ProjectData } from '../../src/engine/data';
import { KIND, type SpriteTypeData, type TextTypeData, type TiledSpriteTypeData } from '../../src/engine/objects/kindData';
import type { DrawItem, DrawList } from './bare/drawList';

type Layers = ReturnType<TestHandle['layers']>;

/**
 * The bare page's list, from one snapshot of the running Level: each visible sprite, tiled
 * sprite and text at its place, with the picture file its type shows in that animation frame.
 * Particles and custom objects' children are left out: they are not pictures of their own.
 */
export function drawListOf(
  project: ProjectData,
  snapshot: { instances: InstanceSnapshot[]; layers: Layers; resolution: { width: number; height: number } },
): DrawList {
  const scene = project.scenes[0];
  if (!scene) throw new Error('The project has no scene');
  const fileOf = new Map(project.resources.map((r) => [r.name, r.file]));
  const types = new Map(scene.objects.map((o) => [o.name, o]));
  const itemOf = (i: InstanceSnapshot): DrawItem | null => {
    const type = types.get(i.name);
    if (!type || !i.visible) return null;
    const place = { x: i.x, y: i.y, width: i.width, height: i.height, angle: i.angle, zOrder: i.zOrder };
    if (type.type === KIND.sprite) {
      const animations = (type as SpriteTypeData).animations;
      const animation = animations.find((a) => a.name === i.animation) ?? animations[0];
      const frame = animation?.frames[i.frame ?? 0] ?? animation?.frames[0];
      const file = frame && fileOf.get(frame.image);
      return file ? { kind: 'sprite', source: file, ...place } : null;
    }
    if (type.type === KIND.tiledSprite) {
      const file = fileOf.get((type as TiledSpriteTypeData).texture);
      return file ? { kind: 'tiled', source: file, ...place, tileX: i.xOffset ?? 0, tileY: i.yOffset ?? 0 } : null;
    }
    if (type.type === KIND.text) {
      return { kind: 'text', source: i.text ?? '', ...place, fontSize: (type as TextTypeData).characterSize };
    }
    return null;
  };
  return {
    width: snapshot.resolution.width,
    height: snapshot.resolution.height,
    background: (scene.r << 16) | (scene.v << 8) | scene.b,
    layers: snapshot.layers.map((l) => ({
      visible: l.visible,
      left: l.camera.x - l.camera.width / 2 / l.camera.zoom,
      top: l.camera.y - l.camera.height / 2 / l.camera.zoom,
      items: snapshot.instances.filter((i) => i.layer === l.name).flatMap((i) => itemOf(i) ?? []),
    })),
  };
}
