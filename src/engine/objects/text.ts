import type { Scene } from '../scene';
import { parseRgb, rgbText, Tint, WHITE, type Rgb } from './color';
import type { ObjectTypeData } from '../data';
import type { EffectData, TextTypeData } from './kindData';
import { finiteOr } from './numbers';
import { ScaledObject } from './scaled';
import { toText } from '../texts';

export type TextAlignment = 'left' | 'center' | 'right';
export type VerticalAlignment = 'top' | 'center' | 'bottom';

/** What a text's type data says of it, with the defaults filled in. */
function textLook(type: Partial<TextTypeData>) {
  return {
    text: toText(type.text),
    font: type.font ?? '',
    size: Math.max(1, finiteOr(type.characterSize, 20)),
    bold: type.bold ?? false,
    italic: type.italic ?? false,
    underlined: type.underlined ?? false,
    color: type.color ?? rgbText(WHITE),
    align: alignmentOf(type.textAlignment),
    verticalAlign: verticalOf(type.verticalTextAlignment),
    lineHeight: finiteOr(type.lineHeight, 0),
    smoothed: type.smoothed ?? true,
    outline: {
      enabled: type.isOutlineEnabled ?? false,
      color: parseRgb(type.outlineColor) ?? { ...WHITE },
      thickness: finiteOr(type.outlineThickness, 2),
    },
    shadow: {
      enabled: type.isShadowEnabled ?? false,
      color: parseRgb(type.shadowColor) ?? { r: 0, g: 0, b: 0 },
      distance: finiteOr(type.shadowDistance, 4),
      angle: finiteOr(type.shadowAngle, 90),
      blurRadius: finiteOr(type.shadowBlurRadius, 2),
      opacity: finiteOr(type.shadowOpacity, 127),
    },
  };
}

/**
 * A text: its font, size, style and colour; aligned within its own width when it has one.
 * The drawing adapter reports the measured size of the lines; headless, it is estimated.
 */
export class TextObject extends ScaledObject {
  typeData: TextTypeData;
  readonly effects: readonly EffectData[];
  private value: string;
  private fontName: string;
  private size: number;
  private boldFlag: boolean;
  private italicFlag: boolean;
  private underlinedFlag: boolean;
  private readonly textColor: Tint;
  private align: TextAlignment;
  private verticalAlign: VerticalAlignment;
  lineHeight: number;
  smoothed: boolean;
  readonly outline: { enabled: boolean; color: Rgb; thickness: number };
  readonly shadow: { enabled: boolean; color: Rgb; distance: number; angle: number; blurRadius: number; opacity: number };
  private measured: { width: number; height: number } | null = null;

  constructor(scene: Scene, type: TextTypeData) {
    super(scene, type.name, type.type);
    this.typeData = type;
    this.effects = type.effects ?? [];
    const look = textLook(type);
    this.value = look.text;
    this.fontName = look.font;
    this.size = look.size;
    this.boldFlag = look.bold;
    this.italicFlag = look.italic;
    this.underlinedFlag = look.underlined;
    this.textColor = new Tint(look.color);
    this.align = look.align;
    this.verticalAlign = look.verticalAlign;
    this.lineHeight = look.lineHeight;
    this.smoothed = look.smoothed;
    this.outline = look.outline;
    this.shadow = look.shadow;
  }

  /**
   * Takes what differs between the old and the new data (its text, font, size, style, colours,
   * alignment, outline and shadow) and keeps the rest, a text a rule has written included.
   */
  override updateFromObjectData(oldData: ObjectTypeData, newData: ObjectTypeData): boolean {
    const was = textLook(oldData as Partial<TextTypeData>);
    const now = textLook(newData as Partial<TextTypeData>);
    this.typeData = newData as TextTypeData;
    if (was.text !== now.text) this.setText(now.text);
    if (was.font !== now.font) this.setFont(now.font);
    if (was.size !== now.size) this.setCharacterSize(now.size);
    if (was.bold !== now.bold) this.setBold(now.bold);
    if (was.italic !== now.italic) this.setItalic(now.italic);
    if (was.underlined !== now.underlined) this.underlinedFlag = now.underlined;
    if (was.color !== now.color) this.setColor(now.color);
    if (was.align !== now.align) this.align = now.align;
    if (was.verticalAlign !== now.verticalAlign) this.verticalAlign = now.verticalAlign;
    if (was.lineHeight !== now.lineHeight) this.lineHeight = now.lineHeight;
    if (was.smoothed !== now.smoothed) this.smoothed = now.smoothed;
    // Each part of the outline and the shadow that the new data changes.
    for (const part of ['outline', 'shadow'] as const) {
      const into = this[part] as Record<string, unknown>;
      const before = was[part] as Record<string, unknown>;
      for (const [key, value] of Object.entries(now[part])) {
        if (JSON.stringify(value) !== JSON.stringify(before[key])) into[key] = value;
      }
    }
    this.changedStyle();
    return true;
  }

  // --- content and style ----------------------------------------------------

  getText(): string {
    return this.value;
  }

  /** A value that is not a text is turned into one first. */
  setText(v: unknown): void {
    const t = toText(v);
    if (t === this.value) return;
    this.value = t;
    this.measured = null;
    this.revision++;
  }

  /** The font resource name; empty for the default font. */
  getFont(): string {
    return this.fontName;
  }

  setFont(resourceName: string): void {
    this.fontName = toText(resourceName);
    this.changedStyle();
  }

  getCharacterSize(): number {
    return this.size;
  }

  setCharacterSize(size: number): void {
    if (!Number.isFinite(size) || size < 1) return;
    this.size = size;
    this.changedStyle();
  }

  isBold(): boolean {
    return this.boldFlag;
  }

  setBold(on: boolean): void {
    this.boldFlag = on;
    this.changedStyle();
  }

  isItalic(): boolean {
    return this.italicFlag;
  }

  setItalic(on: boolean): void {
    this.italicFlag = on;
    this.changedStyle();
  }

  isUnderlined(): boolean {
    return this.underlinedFlag;
  }

  /** Colours the text with an "r;g;b" text; a bad text changes nothing. */
  setColor(rgb: string): void {
    if (this.textColor.set(rgb)) this.revision++;
  }

  getColor(): string {
    return this.textColor.text();
  }

  get color(): Readonly<Rgb> {
    return this.textColor.rgb;
  }

  getTextAlignment(): TextAlignment {
    return this.align;
  }

  setTextAlignment(a: string): void {
    this.align = alignmentOf(a);
    this.revision++;
  }

  getVerticalTextAlignment(): VerticalAlignment {
    return this.verticalAlign;
  }

  setVerticalTextAlignment(a: string): void {
    this.verticalAlign = verticalOf(a);
    this.revision++;
  }

  private changedStyle(): void {
    this.measured = null;
    this.revision++;
  }

  // --- size -----------------------------------------------------------------

  /** Without an own size, the box the lines are aligned in is the size of the lines. */
  protected override naturalWidth(): number {
    return this.textSize().width;
  }

  protected override naturalHeight(): number {
    return this.textSize().height;
  }

  override setSize(w: number, h: number): void {
    super.setSize(w, h);
    this.revision++;
  }

  /** The unscaled size of the box the lines are laid out in. */
  layoutWidth(): number {
    return this.unscaledWidth();
  }

  layoutHeight(): number {
    return this.unscaledHeight();
  }

  /** The size of the lines as drawn, unscaled: measured by the drawing adapter, else estimated. */
  textSize(): { width: number; height: number } {
    if (this.measured) return this.measured;
    const lines = this.value.split('\n');
    const longest = lines.reduce((m, l) => Math.max(m, l.length), 0);
    const lineStep = this.lineHeight > 0 ? this.lineHeight : this.size * 1.25;
    return { width: longest * this.size * 0.55, height: lines.length * lineStep };
  }

  /** The drawing adapter tells the real size of the lines once it has laid them out. */
  setMeasuredSize(width: number, height: number): void {
    if (Number.isFinite(width) && Number.isFinite(height)) this.measured = { width, height };
  }
}

function alignmentOf(a: unknown): TextAlignment {
  return a === 'center' || a === 'right' ? a : 'left';
}

function verticalOf(a: unknown): VerticalAlignment {
  return a === 'center' || a === 'bottom' ? a : 'top';
}
