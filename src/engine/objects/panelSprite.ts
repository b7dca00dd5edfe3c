import type { Scene } from '../scene';
import type { PanelSpriteTypeData } from './kindData';
import { finiteOr } from './numbers';
import { TexturedBoxObject } from './texturedBox';

/** A nine-slice panel: the texture's corners keep their size, its edges and middle stretch. */
export class PanelSpriteObject extends TexturedBoxObject<PanelSpriteTypeData> {
  readonly leftMargin: number;
  readonly topMargin: number;
  readonly rightMargin: number;
  readonly bottomMargin: number;
  /** Kept from the data; the middle and edges are stretched either way. */
  readonly tiled: boolean;

  constructor(scene: Scene, type: PanelSpriteTypeData) {
    super(scene, type);
    this.leftMargin = finiteOr(type.leftMargin, 0);
    this.topMargin = finiteOr(type.topMargin, 0);
    this.rightMargin = finiteOr(type.rightMargin, 0);
    this.bottomMargin = finiteOr(type.bottomMargin, 0);
    this.tiled = type.tiled ?? false;
  }
}
