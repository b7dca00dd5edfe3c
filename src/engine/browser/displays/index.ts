/*
 * Connects the engine's object classes to the displays that draw them, and adds class-specific
 * details to the test snapshots. Displays go into whichever registry is handed in, while the
 * snapshot extras are added once for the whole module.
 */
import { CustomObject } from '../../objects/custom';
import { KIND } from '../../objects/kindData';
import { PanelSpriteObject } from '../../objects/panelSprite';
import { ParticleEmitterObject } from '../../objects/particles';
import { ShapePainterObject } from '../../objects/shapePainter';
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

/**
 * Lives outside the function so that registering displays with a second registry does not add the
 * same extras again.
 */
let snapshotsExtended = false;

/**
 * How each engine kind is drawn, by the class its instances have. Each display's sync is handed
 * the instance it was made for. Custom objects of every type name share one fallback.
 */
export function registerEngineDisplays(registry: DisplayRegistry): void {
  registry.register(KIND.sprite, SpriteObject, (inst, ctx) => new SpriteDisplay(inst, ctx));
  registry.register(KIND.tiledSprite, TiledSpriteObject, (inst, ctx) => new TiledSpriteDisplay(inst, ctx));
  registry.register(KIND.text, TextObject, (inst, ctx) => new TextDisplay(inst, ctx));
  registry.register(KIND.particleEmitter, ParticleEmitterObject, (inst, ctx) => new ParticlesDisplay(inst, ctx));
  registry.register(KIND.panelSprite, PanelSpriteObject, (inst, ctx) => new PanelSpriteDisplay(inst, ctx));
  registry.register(KIND.shapePainter, ShapePainterObject, (inst, ctx) => new ShapePainterDisplay(inst, ctx));
  // The registry is passed on to the display, which uses it to make displays for the object's
  // children.
  registry.registerFallback(CustomObject, (inst, ctx) => new CustomDisplay(inst, ctx, registry));
  if (!snapshotsExtended) {
    snapshotsExtended = true;
    // Like the extras below, this gives an empty object for instances of other classes. A sprite
    // without a current frame reports '' as its image.
    addSnapshotExtra((inst) =>
      inst instanceof SpriteObject
        ? { animation: inst.getAnimationName(), frame: inst.getAnimationFrame(), image: inst.currentFrame()?.image ?? '' }
        : {},
    );
    addSnapshotExtra((inst) => (inst instanceof TextObject ? { text: inst.getText(), fontSize: inst.getCharacterSize() } : {}));
    addSnapshotExtra((inst) =>
      inst instanceof TiledSpriteObject ? { xOffset: inst.getXOffset(), yOffset: inst.getYOffset(), image: inst.texture } : {},
    );
    // The margins are listed as left, top, right, bottom, so a reader of the snapshot must keep to
    // that order.
    addSnapshotExtra((inst) =>
      inst instanceof PanelSpriteObject
        ? { image: inst.texture, margins: [inst.leftMargin, inst.topMargin, inst.rightMargin, inst.bottomMargin] as [number, number, number, number] }
        : {},
    );
    // Takes a snapshot of each child through snapshotOf, so the children appear nested inside
    // their custom object's entry.
    addSnapshotExtra((inst) => (inst instanceof CustomObject ? { children: inst.allChildren().map(snapshotOf) } : {}));
  }
}
