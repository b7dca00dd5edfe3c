import { Container, Text, TextStyle } from 'pixi.js';
import { rgbNumber } from '../../objects/color';
import type { TextObject } from '../../objects/text';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { placeAboutCentre, syncLook } from './common';
import { attachEffects } from './effects';

const ALIGN = { left: 0, center: 0.5, right: 1 } as const;
const VALIGN = { top: 0, center: 0.5, bottom: 1 } as const;

/**
 * A text object: the lines drawn with the font resource's family, aligned within the object's
 * own box. The measured size goes back to the object, so its width and centre are the drawn ones.
 */
export class TextDisplay implements InstanceDisplay {
  readonly view = new Container();
  private readonly text: Text;
  private styled = -1;
  private readonly dropEffects: () => void;

  constructor(
    inst: TextObject,
    private readonly ctx: DisplayContext,
  ) {
    this.text = new Text({ text: inst.getText(), style: this.styleOf(inst) });
    this.view.addChild(this.text);
    this.view.label = `text:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects);
  }

  private styleOf(inst: TextObject): TextStyle {
    const family = (inst.getFont() && this.ctx.fontFamily(inst.getFont())) || 'sans-serif';
    const o = inst.outline;
    const s = inst.shadow;
    return new TextStyle({
      fontFamily: family,
      fontSize: inst.getCharacterSize(),
      fontWeight: inst.isBold() ? 'bold' : 'normal',
      fontStyle: inst.isItalic() ? 'italic' : 'normal',
      fill: rgbNumber(inst.color),
      align: inst.getTextAlignment(),
      // A text given a size of its own breaks its lines at that width rather than running past it.
      wordWrap: inst.hasOwnSize(),
      wordWrapWidth: Math.max(1, inst.layoutWidth()),
      lineHeight: inst.lineHeight > 0 ? inst.lineHeight : undefined,
      stroke: o.enabled ? { color: rgbNumber(o.color), width: o.thickness } : undefined,
      dropShadow: s.enabled
        ? {
            color: rgbNumber(s.color),
            alpha: s.opacity / 255,
            angle: (s.angle * Math.PI) / 180,
            blur: s.blurRadius,
            distance: s.distance,
          }
        : undefined,
    });
  }

  sync(inst: TextObject): void {
    syncLook(this.view, inst);
    const t = this.text;
    if (inst.revision !== this.styled) {
      this.styled = inst.revision;
      const old = t.style;
      t.style = this.styleOf(inst);
      old.destroy();
      t.text = inst.getText();
      inst.setMeasuredSize(t.width, t.height);
    }
    const boxW = inst.layoutWidth();
    const boxH = inst.layoutHeight();
    t.position.set((boxW - t.width) * ALIGN[inst.getTextAlignment()], (boxH - t.height) * VALIGN[inst.getVerticalTextAlignment()]);
    const sx = inst.getScaleX();
    const sy = inst.getScaleY();
    placeAboutCentre(this.view, inst, sx > 0 ? inst.centerOffsetX() / sx : 0, sy > 0 ? inst.centerOffsetY() / sy : 0, sx, sy);
  }

  destroy(): void {
    this.dropEffects();
    this.text.style.destroy();
    this.view.destroy({ children: true });
  }
}
