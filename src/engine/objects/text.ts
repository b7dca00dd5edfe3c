import type { Scene } from '../scene';
import { parseRgb, Tint, WHITE, type Rgb } from './color';
import type { ObjectTypeData } from '../data';
import type { EffectData, TextTypeData } from './kindData';
import { finiteOr } from './numbers';
import { ScaledObject } from './scaled';
import { toText } from '../texts';

export type TextAlignment = 'left' | 'center' | 'right';
export type VerticalAlignment = 'top' | 'center' | 'bottom';

/** Any value a rule hands over as a text, turned into one (a number in its shortest form). */
export function asText(v: unknown): string {
  return toText(v);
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
    this.value = asText(type.text);
    this.fontName = type.font ?? '';
    this.size = Math.max(1, finiteOr(type.characterSize, 20));
    this.boldFlag = type.bold ?? false;
    this.italicFlag = type.italic ?? false;
    this.underlinedFlag = type.underlined ?? false;
    this.textColor = new Tint(type.color);
    this.align = alignmentOf(type.textAlignment);
    this.verticalAlign = verticalOf(type.verticalTextAlignment);
    this.lineHeight = finiteOr(type.lineHeight, 0);
    this.smoothed = type.smoothed ?? true;
    this.outline = {
      enabled: type.isOutlineEnabled ?? false,
      color: parseRgb(type.outlineColor) ?? { ...WHITE },
      thickness: finiteOr(type.outlineThickness, 2),
    };
    this.shadow = {
      enabled: type.isShadowEnabled ?? false,
      color: parseRgb(type.shadowColor) ?? { r: 0, g: 0, b: 0 },
      distance: finiteOr(type.shadowDistance, 4),
      angle: finiteOr(type.shadowAngle, 90),
      blurRadius: finiteOr(type.shadowBlurRadius, 2),
      opacity: finiteOr(type.shadowOpacity, 127),
    };
  }

  /**
   * Takes what differs between the old and the new data (its text, font, size, style, colours,
   * alignment, outline and shadow) and keeps the rest, a text a rule has written included.
   */
  override updateFromObjectData(oldData: ObjectTypeData, newData: ObjectTypeData): boolean {
    const before = oldData as Partial<TextTypeData>;
    const after = newData as Partial<TextTypeData>;
    const changed = (key: keyof TextTypeData): boolean => before[key] !== after[key];
    this.typeData = newData as TextTypeData;
    if (changed('text')) this.setText(after.text);
    if (changed('font')) this.setFont(after.font ?? '');
    if (changed('characterSize')) this.setCharacterSize(Math.max(1, finiteOr(after.characterSize, 20)));
    if (changed('bold')) this.setBold(after.bold ?? false);
    if (changed('italic')) this.setItalic(after.italic ?? false);
    if (changed('underlined')) this.underlinedFlag = after.underlined ?? false;
    if (changed('color')) this.setColor(after.color ?? '255;255;255');
    if (changed('textAlignment')) this.setTextAlignment(after.textAlignment ?? '');
    if (changed('verticalTextAlignment')) this.setVerticalTextAlignment(after.verticalTextAlignment ?? '');
    if (changed('lineHeight')) this.lineHeight = finiteOr(after.lineHeight, 0);
    if (changed('smoothed')) this.smoothed = after.smoothed ?? true;
    const o = this.outline;
    if (changed('isOutlineEnabled')) o.enabled = after.isOutlineEnabled ?? false;
    if (changed('outlineColor')) o.color = parseRgb(after.outlineColor) ?? { ...WHITE };
    if (changed('outlineThickness')) o.thickness = finiteOr(after.outlineThickness, 2);
    const s = this.shadow;
    if (changed('isShadowEnabled')) s.enabled = after.isShadowEnabled ?? false;
    if (changed('shadowColor')) s.color = parseRgb(after.shadowColor) ?? { r: 0, g: 0, b: 0 };
    if (changed('shadowDistance')) s.distance = finiteOr(after.shadowDistance, 4);
    if (changed('shadowAngle')) s.angle = finiteOr(after.shadowAngle, 90);
    if (changed('shadowBlurRadius')) s.blurRadius = finiteOr(after.shadowBlurRadius, 2);
    if (changed('shadowOpacity')) s.opacity = finiteOr(after.shadowOpacity, 127);
    this.changedStyle();
    return true;
  }

  // --- content and style ----------------------------------------------------

  getText(): string {
    return this.value;
  }

  /** A value that is not a text is turned into one first. */
  setText(v: unknown): void {
    const t = asText(v);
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
    this.fontName = asText(resourceName);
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
