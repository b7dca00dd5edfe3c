import type { Box, RuntimeObject } from '../objects/instance';
import { Behavior, type BehaviorSettings } from './behavior';
import { boolSetting, numberSetting } from './settingValues';

export const ANCHOR_TYPE = 'AnchorBehavior::AnchorBehavior';

/** What an edge is tied to. The numbers are those of the project data. */
export const ANCHOR = {
  none: 0,
  /** The window's left edge (for left and right edges) or top edge (for top and bottom edges). */
  minEdge: 1,
  /** The window's right or bottom edge. */
  maxEdge: 2,
  /** The same proportion of the window's width or height. */
  proportional: 3,
  /** The window's centre. */
  center: 4,
} as const;

type Anchor = (typeof ANCHOR)[keyof typeof ANCHOR];

function anchorSetting(settings: BehaviorSettings, key: string): Anchor {
  const v = numberSetting(settings, key, 0);
  return (Object.values(ANCHOR) as number[]).includes(v) ? (v as Anchor) : ANCHOR.none;
}

/**
 * A custom object as its children's anchors see it: the area its children are laid out in,
 * now and as its definition gives it, in the children's coordinates.
 */
export interface InnerAreaOwner {
  innerArea(): Box;
  defaultInnerArea(): Box;
}

export function isInnerAreaOwner(o: unknown): o is InnerAreaOwner {
  if (typeof o !== 'object' || o === null) return false;
  const rec = o as Record<string, unknown>;
  return typeof rec.innerArea === 'function' && typeof rec.defaultInnerArea === 'function';
}

/** One edge's tie, kept from the first step: a distance, or a share for proportional ties. */
interface Tie {
  anchor: Anchor;
  value: number;
}

function tie(anchor: Anchor, edge: number, min: number, max: number): Tie {
  switch (anchor) {
    case ANCHOR.minEdge:
      return { anchor, value: edge - min };
    case ANCHOR.maxEdge:
      return { anchor, value: edge - max };
    case ANCHOR.proportional:
      return { anchor, value: max > min ? (edge - min) / (max - min) : 0 };
    case ANCHOR.center:
      return { anchor, value: edge - (min + max) / 2 };
    default:
      return { anchor, value: 0 };
  }
}

/** Where a tied edge lies in the current window; null for an untied edge. */
function resolve(t: Tie, min: number, max: number): number | null {
  switch (t.anchor) {
    case ANCHOR.minEdge:
      return min + t.value;
    case ANCHOR.maxEdge:
      return max + t.value;
    case ANCHOR.proportional:
      return min + t.value * (max - min);
    case ANCHOR.center:
      return (min + max) / 2 + t.value;
    default:
      return null;
  }
}

interface Ties {
  left: Tie;
  top: Tie;
  right: Tie;
  bottom: Tie;
}

/**
 * Ties the owner's edges to the window's edges or centre. The window is the view of the owner's
 * layer camera for a scene object, and the custom object's inner area for one of its children.
 *
 * On its first step the behaviour notes how far each tied edge lies from what it is tied to,
 * measured against the original window (the project's window size, or the definition's inner
 * area for a child) when `relativeToOriginalWindowSize` holds, else against the window as it is
 * then. From then on, every step before the rules puts the edges back at those distances from
 * the current window; an object tied on both its left and right edges (or top and bottom) is
 * resized to span them. With `useLegacyBottomAndRightAnchors` a right (bottom) tie keeps the
 * object's left (top) edge at its distance instead and never resizes it; a left (top) tie then
 * wins over it.
 */
export class AnchorBehavior extends Behavior {
  readonly leftEdgeAnchor: Anchor;
  readonly topEdgeAnchor: Anchor;
  readonly rightEdgeAnchor: Anchor;
  readonly bottomEdgeAnchor: Anchor;
  readonly relativeToOriginalWindowSize: boolean;
  readonly useLegacyBottomAndRightAnchors: boolean;
  private ties: Ties | null = null;

  constructor(owner: RuntimeObject, settings: BehaviorSettings) {
    super(owner, settings);
    this.leftEdgeAnchor = anchorSetting(settings, 'leftEdgeAnchor');
    this.topEdgeAnchor = anchorSetting(settings, 'topEdgeAnchor');
    this.rightEdgeAnchor = anchorSetting(settings, 'rightEdgeAnchor');
    this.bottomEdgeAnchor = anchorSetting(settings, 'bottomEdgeAnchor');
    this.relativeToOriginalWindowSize = boolSetting(settings, 'relativeToOriginalWindowSize', true);
    this.useLegacyBottomAndRightAnchors = boolSetting(settings, 'useLegacyBottomAndRightAnchors', false);
  }

  override stepBeforeRules(): void {
    const windows = this.windows();
    if (!windows) return;
    if (!this.ties) this.ties = this.measure(this.relativeToOriginalWindowSize ? windows.original : windows.current);
    this.place(this.ties, windows.current);
  }

  /** The window now and as it was first laid out, or null when there is none to follow. */
  private windows(): { current: Box; original: Box } | null {
    const parent = this.owner.parentObject;
    if (parent) {
      if (isInnerAreaOwner(parent)) return { current: parent.innerArea(), original: parent.defaultInnerArea() };
      this.scene.game.warnOnce(`The anchor of "${this.owner.name}" finds no inner area on "${parent.name}"`);
      return null;
    }
    const cam = this.scene.layerOrBase(this.owner.layer).camera;
    const settings = this.scene.game.project.settings;
    return {
      current: { minX: cam.left, minY: cam.top, maxX: cam.right, maxY: cam.bottom },
      original: { minX: 0, minY: 0, maxX: settings.windowWidth, maxY: settings.windowHeight },
    };
  }

  private measure(w: Box): Ties {
    const o = this.owner;
    const left = o.drawableX;
    const top = o.drawableY;
    const legacy = this.useLegacyBottomAndRightAnchors;
    return {
      left: tie(this.leftEdgeAnchor, left, w.minX, w.maxX),
      top: tie(this.topEdgeAnchor, top, w.minY, w.maxY),
      right: tie(this.rightEdgeAnchor, legacy ? left : left + o.width, w.minX, w.maxX),
      bottom: tie(this.bottomEdgeAnchor, legacy ? top : top + o.height, w.minY, w.maxY),
    };
  }

  private place(t: Ties, w: Box): void {
    const o = this.owner;
    const legacy = this.useLegacyBottomAndRightAnchors;
    const x = span(resolve(t.left, w.minX, w.maxX), resolve(t.right, w.minX, w.maxX), o.width, legacy);
    const y = span(resolve(t.top, w.minY, w.maxY), resolve(t.bottom, w.minY, w.maxY), o.height, legacy);
    if (x.size !== o.width || y.size !== o.height) o.setSize(x.size, y.size);
    const dx = x.start === null ? 0 : x.start - o.drawableX;
    const dy = y.start === null ? 0 : y.start - o.drawableY;
    if (dx !== 0 || dy !== 0) o.setPosition(o.x + dx, o.y + dy);
  }
}

/** One axis: where the object's first edge goes (null: stays) and its size. */
function span(low: number | null, high: number | null, size: number, legacy: boolean): { start: number | null; size: number } {
  if (legacy) return { start: low ?? high, size };
  if (low !== null && high !== null) return { start: low, size: Math.max(0, high - low) };
  if (low !== null) return { start: low, size };
  if (high !== null) return { start: high - size, size };
  return { start: null, size };
}
