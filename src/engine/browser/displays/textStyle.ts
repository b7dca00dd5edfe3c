import { TextStyle, type StrokeInput } from 'pixi.js';
import { rgbNumber } from '../../objects/color';
import type { TextObject } from '../../objects/text';

/**
 * A text object's look (font, size, colour, alignment, outline, shadow) kept in one PixiJS style
 * that is only told what changed: its setters ignore a value it already has, and the outline and
 * shadow, which are objects, are set only when they differ. An unchanged style keeps its key, so
 * PixiJS keeps the text's picture. Line wrapping is left to the caller.
 */
export class KeptTextStyle {
  readonly style = new TextStyle();
  private outline = '';
  private shadow = '';

  apply(inst: TextObject, fontFamily: string): TextStyle {
    const st = this.style;
    st.fontFamily = fontFamily;
    st.fontSize = inst.getCharacterSize();
    st.fontWeight = inst.isBold() ? 'bold' : 'normal';
    st.fontStyle = inst.isItalic() ? 'italic' : 'normal';
    st.fill = rgbNumber(inst.color);
    st.align = inst.getTextAlignment();
    st.lineHeight = inst.lineHeight > 0 ? inst.lineHeight : 0;
    const o = inst.outline;
    const outline = o.enabled ? `${rgbNumber(o.color)}/${o.thickness}` : '';
    if (outline !== this.outline) {
      this.outline = outline;
      // No outline is PixiJS's own default, null, which the setter's type leaves out.
      st.stroke = o.enabled ? { color: rgbNumber(o.color), width: o.thickness } : (null as unknown as StrokeInput);
    }
    const s = inst.shadow;
    const shadow = s.enabled ? `${rgbNumber(s.color)}/${s.opacity}/${s.angle}/${s.blurRadius}/${s.distance}` : '';
    if (shadow !== this.shadow) {
      this.shadow = shadow;
      st.dropShadow = s.enabled
        ? { color: rgbNumber(s.color), alpha: s.opacity / 255, angle: (s.angle * Math.PI) / 180, blur: s.blurRadius, distance: s.distance }
        : false;
    }
    return st;
  }
}
