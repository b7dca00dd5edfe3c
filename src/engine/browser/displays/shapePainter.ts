/*
 * Draws a painter object's list of rounded rectangles into one PixiJS Graphics. Each sync updates
 * look and position, but the shapes are rebuilt only when the object's revision differs from the
 * one last drawn. Moving or turning a painter therefore costs no redraw.
 */
import { Graphics } from 'pixi.js';
import type { ShapePainterObject } from '../../objects/shapePainter';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { syncLook } from './common';
import { attachEffects } from './effects';

/** A shape painter: its commands redrawn whenever they change. */
export class ShapePainterDisplay implements InstanceDisplay {
  readonly view = new Graphics();
  /**
   * Revision last drawn; -1 makes the first sync draw for a revision counted from zero.
   */
  private drawn = -1;
  private readonly dropEffects: () => void;

  constructor(inst: ShapePainterObject, ctx: DisplayContext) {
    this.view.label = `painter:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects, ctx.renderer);
  }

  sync(inst: ShapePainterObject): void {
    const g = this.view;
    syncLook(g, inst);
    if (inst.absoluteCoordinates) {
      g.position.set(0, 0);
      g.rotation = 0;
    } else {
      g.position.set(inst.x, inst.y);
      g.rotation = (inst.angle * Math.PI) / 180;
    }
    if (inst.revision === this.drawn) return;
    this.drawn = inst.revision;
    g.clear();
    for (let i = 0; i < inst.commandCount; i++) {
      const c = inst.command(i);
      if (!c) break;
      // Commands hold two corners, while roundRect wants a size: corners 10, 20 and 110, 70 give a
      // rectangle 100 wide and 50 high.
      g.roundRect(c.x1, c.y1, c.x2 - c.x1, c.y2 - c.y1, c.radius).fill({ color: c.fill, alpha: c.fillAlpha });
      if (c.outlineSize > 0) g.stroke({ width: c.outlineSize, color: c.outline, alpha: c.outlineAlpha });
    }
  }

  destroy(): void {
    this.dropEffects();
    this.view.destroy();
  }
}
