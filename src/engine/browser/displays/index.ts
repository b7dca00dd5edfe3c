import { CustomObject } from '../../objects/custom';
import { KIND } from '../../objects/kindData';
import { PanelSpriteObject } from '../../objects/panelSprite';
import type { ParticleEmitterObject } from '../../objects/particles';
import type { ShapePainterObject } from '../../objects/shapePainter';
import { SpriteObject } from '../../objects/sprite';
import { TextObject } from '../../objects/text';
import { TiledSpriteObject } from '../../objects/tiledSprite';
import type { DisplayRegistry } from '../renderer';
import { addSnapshotExtra, snapshotOf } from '../testHandle';
import { CustomDisplay } from './custom';
import { PanelSpriteDisplay } from './panelSprite';
import { ParticlesDisplay } from './particles';
import { ShapePainterDisplay } from './shapePainter';
import { SpriteDisplay } from './sprite';
import { TextDisplay } from './text';
import { TiledSpriteDisplay } from './tiledSprite';

let snapshotsExtended = false;

/**
 * How each engine kind is drawn. Each display's sync is handed the instance it was made for,
 * so the casts below hold. Custom objects of every type name share one fallback.
 */
export function registerEngineDisplays(registry: DisplayRegistry): void {
  registry.register(KIND.sprite, (inst, ctx) => new SpriteDisplay(inst as SpriteObject, ctx));
  registry.register(KIND.tiledSprite, (inst, ctx) => new TiledSpriteDisplay(inst as TiledSpriteObject, ctx));
  registry.register(KIND.text, (inst, ctx) => new TextDisplay(inst as TextObject, ctx));
  registry.register(KIND.particleEmitter, (inst, ctx) => new ParticlesDisplay(inst as ParticleEmitterObject, ctx));
  registry.register(KIND.panelSprite, (inst, ctx) => new PanelSpriteDisplay(inst as PanelSpriteObject, ctx));
  registry.register(KIND.shapePainter, (inst, ctx) => new ShapePainterDisplay(inst as ShapePainterObject, ctx));
  registry.registerFallback((inst, ctx) => (inst instanceof CustomObject ? new CustomDisplay(inst, ctx, registry) : null));
  if (!snapshotsExtended) {
    snapshotsExtended = true;
    addSnapshotExtra((inst) =>
      inst instanceof SpriteObject
        ? { animation: inst.getAnimationName(), frame: inst.getAnimationFrame(), image: inst.currentFrame()?.image ?? '' }
        : {},
    );
    addSnapshotExtra((inst) => (inst instanceof TextObject ? { text: inst.getText(), fontSize: inst.getCharacterSize() } : {}));
    addSnapshotExtra((inst) =>
      inst instanceof TiledSpriteObject ? { xOffset: inst.getXOffset(), yOffset: inst.getYOffset(), image: inst.texture } : {},
    );
    addSnapshotExtra((inst) =>
      inst instanceof PanelSpriteObject
        ? { image: inst.texture, margins: [inst.leftMargin, inst.topMargin, inst.rightMargin, inst.bottomMargin] as [number, number, number, number] }
        : {},
    );
    addSnapshotExtra((inst) => (inst instanceof CustomObject ? { children: inst.allChildren().map(snapshotOf) } : {}));
  }
}
