/*
 * Draws a custom object as a container whose children are displays made by the same registry, so a
 * custom child can nest another container. Each sync places the container, drops displays of
 * departed children, then makes missing ones and syncs them all.
 */
import { Container } from 'pixi.js';
import type { CustomObject } from '../../objects/custom';
import type { RuntimeObject } from '../../objects/instance';
import type { DisplayContext, DisplayRegistry, InstanceDisplay } from '../renderer';
import { placeAboutCenter, syncLook } from './common';
import { attachEffects } from './effects';

/**
 * A custom object: a container in the inner area's coordinates holding one display per child,
 * made and destroyed as children come and go. Children are drawn whatever their own layer.
 */
export class CustomDisplay implements InstanceDisplay {
  readonly view = new Container();
  private readonly children = new Map<RuntimeObject, InstanceDisplay>();
  private readonly dropEffects: () => void;

  constructor(
    inst: CustomObject,
    private readonly ctx: DisplayContext,
    private readonly registry: DisplayRegistry,
  ) {
    // Lets the zIndex given to each child's view in sync decide the drawing order, whatever order
    // the views were added in.
    this.view.sortableChildren = true;
    this.view.label = `custom:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects, ctx.renderer);
  }

  sync(inst: CustomObject): void {
    syncLook(this.view, inst);
    const a = inst.innerArea();
    const kx = inst.contentScaleX();
    const ky = inst.contentScaleY();
    // The pivot is in inner coordinates, so the centre offset is divided by the scale: minX 10,
    // offset 50 and scale 2 give 35. A zero scale takes 0 instead of dividing.
    placeAboutCenter(
      this.view,
      inst,
      kx !== 0 ? a.minX + inst.centerOffsetX() / kx : 0,
      ky !== 0 ? a.minY + inst.centerOffsetY() / ky : 0,
      kx * (inst.isFlippedX() ? -1 : 1),
      ky * (inst.isFlippedY() ? -1 : 1),
    );
    const live = inst.allChildren();
    for (const [child, d] of this.children) {
      if (child.deleted || child.parentObject !== inst) {
        this.children.delete(child);
        d.destroy();
      }
    }
    for (const child of live) {
      let d = this.children.get(child);
      if (!d) {
        const made = this.registry.create(child, this.ctx);
        // Nothing is stored for a child without a display, so the registry is asked again at the
        // next sync.
        if (!made) continue;
        d = made;
        this.children.set(child, d);
        this.view.addChild(d.view);
      }
      d.view.zIndex = child.zOrder;
      d.sync(child);
    }
  }

  destroy(): void {
    for (const d of this.children.values()) d.destroy();
    this.children.clear();
    this.dropEffects();
    this.view.destroy({ children: true });
  }
}
