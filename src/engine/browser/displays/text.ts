import { CanvasTextMetrics, Container, Text } from 'pixi.js';
import type { TextObject } from '../../objects/text';
import type { DisplayContext, InstanceDisplay } from '../renderer';
import { placeAboutCenter, syncLook } from './common';
import { attachEffects } from './effects';
import { KeptTextStyle } from './textStyle';

const ALIGN = { left: 0, center: 0.5, right: 1 } as const;
const VALIGN = { top: 0, center: 0.5, bottom: 1 } as const;

/**
 * A text object: the lines drawn with the font resource's family, aligned within the object's
 * own box. The measured size goes back to the object, so its width and centre are the drawn ones.
 *
 * One style is kept and only what really changed is set on it, so the text is drawn anew only
 * when its picture changes: a new box size that breaks no line differently (the end dialog's
 * texts follow the window's width) leaves the drawn text as it is.
 */
export class TextDisplay implements InstanceDisplay {
  readonly view = new Container();
  private readonly text: Text;
  private readonly look = new KeptTextStyle();
  /** The same look, to measure how the lines would break at another width. */
  private readonly measuring = new KeptTextStyle();
  private styled = -1;
  private readonly dropEffects: () => void;

  constructor(
    inst: TextObject,
    private readonly ctx: DisplayContext,
  ) {
    this.applyStyle(inst);
    this.text = new Text({ text: inst.getText(), style: this.look.style });
    this.styled = inst.revision;
    inst.setMeasuredSize(this.text.width, this.text.height);
    this.view.addChild(this.text);
    this.view.label = `text:${inst.name}`;
    this.dropEffects = attachEffects(this.view, inst.effects, ctx.renderer);
  }

  /** Brings the kept style up to date. */
  private applyStyle(inst: TextObject): void {
    const family = (inst.getFont() && this.ctx.fontFamily(inst.getFont())) || 'sans-serif';
    const st = this.look.apply(inst, family);
    // A text given a size of its own breaks its lines at that width rather than running past it.
    // Lines are wrapped only when one does not fit, and the width changes only when the lines
    // would break differently, so a box that grows or shrinks with the window (the end dialog's
    // texts) draws the same picture as before without drawing it again.
    const text = inst.getText() || ' ';
    const width = Math.max(1, inst.layoutWidth());
    const fits = !inst.hasOwnSize() || CanvasTextMetrics.measureText(text, st, undefined, false).maxLineWidth <= width - 1;
    if (fits) {
      st.wordWrap = false;
      return;
    }
    if (st.wordWrap && st.wordWrapWidth !== width) {
      const m = this.measuring.apply(inst, family);
      m.wordWrap = true;
      m.wordWrapWidth = width;
      const now = CanvasTextMetrics.measureText(text, st).lines;
      const then = CanvasTextMetrics.measureText(text, m).lines;
      if (now.length === then.length && now.every((l, k) => l === then[k])) return;
    }
    st.wordWrap = true;
    st.wordWrapWidth = width;
  }

  sync(inst: TextObject): void {
    syncLook(this.view, inst);
    const t = this.text;
    if (inst.revision !== this.styled) {
      this.styled = inst.revision;
      this.applyStyle(inst);
      t.text = inst.getText();
      inst.setMeasuredSize(t.width, t.height);
    }
    const boxW = inst.layoutWidth();
    const boxH = inst.layoutHeight();
    t.position.set((boxW - t.width) * ALIGN[inst.getTextAlignment()], (boxH - t.height) * VALIGN[inst.getVerticalTextAlignment()]);
    const sx = inst.getScaleX();
    const sy = inst.getScaleY();
    placeAboutCenter(this.view, inst, sx > 0 ? inst.centerOffsetX() / sx : 0, sy > 0 ? inst.centerOffsetY() / sy : 0, sx, sy);
  }

  destroy(): void {
    this.dropEffects();
    this.view.destroy({ children: true });
    this.look.style.destroy();
    this.measuring.style.destroy();
  }
}
