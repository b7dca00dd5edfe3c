/** What the bare page draws: pictures at the places the game's instances had, layer by layer. */
export interface DrawItem {
  kind: 'sprite' | 'tiled' | 'text' | 'panel' | 'particles' | 'group';
  /** Picture file (sprites, tiled sprites, panels) or what a text says. */
  source: string;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  zOrder: number;
  alpha?: number;
  tileX?: number;
  tileY?: number;
  fontSize?: number;
  /** A panel's corner sizes: left, top, right, bottom. */
  margins?: [number, number, number, number];
  /** Particles, five numbers each: x, y, size, colour (0xrrggbb), alpha (0..1). */
  points?: number[];
  additive?: boolean;
  /** A group's items, placed from its corner and drawn in their own z order. */
  children?: DrawItem[];
}

export interface DrawLayer {
  visible: boolean;
  /** Where the layer's camera shows its top-left corner, in scene pixels. */
  left: number;
  top: number;
  zoom: number;
  items: DrawItem[];
}

export interface DrawList {
  /** The game resolution the layers are laid out in. */
  width: number;
  height: number;
  /** The renderer's pixel density (canvas pixels per page pixel) the game drew at. */
  density: number;
  background: number;
  layers: DrawLayer[];
}

/** A file the game loads before its first frame, for the bare page to load the same way. */
export interface LoadFile {
  file: string;
  kind: 'image' | 'audio' | 'font';
}
