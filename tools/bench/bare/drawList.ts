/** What the bare page draws: pictures at the places the game's instances had, layer by layer. */
export interface DrawItem {
  kind: 'sprite' | 'tiled' | 'text';
  /** Picture file (sprites, tiled sprites) or what a text says. */
  source: string;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  zOrder: number;
  tileX?: number;
  tileY?: number;
  fontSize?: number;
}

export interface DrawLayer {
  visible: boolean;
  /** Where the layer's camera shows its top-left corner, in scene pixels. */
  left: number;
  top: number;
  items: DrawItem[];
}

export interface DrawList {
  width: number;
  height: number;
  background: number;
  layers: DrawLayer[];
}
