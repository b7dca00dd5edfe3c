/*
 * Keeps one container of a backdrop, a logo, a progress bar and an optional watermark, built once
 * from the settings. Each `update` asks `loadingFrame` for opacities and bar sizes, then redraws
 * the shapes and places everything for the window size passed in, so a resize needs no separate
 * call.
 */
import { Container, Graphics } from 'pixi.js';
import { loadingFrame, type LoadingScreenSettings } from '../loading';
import { drawSplashLogo, drawWatermark } from './logo';

/** Draws the loading screen in window pixels, from the numbers of `loadingFrame`. */
export class LoadingScreenView {
  readonly root = new Container();
  private readonly background = new Graphics();
  private readonly bar = new Graphics();
  private readonly logo: Container;
  private readonly watermark: Container | null;

  constructor(private readonly settings: LoadingScreenSettings) {
    this.logo = drawSplashLogo(settings.splashLogoStyle !== 'dark');
    this.logo.visible = settings.showSplashLogo;
    this.watermark = settings.showWatermark ? drawWatermark() : null;
    // Order of adding is order of drawing: the background must come first or it would cover the
    // rest.
    this.root.addChild(this.background, this.logo, this.bar);
    if (this.watermark) this.root.addChild(this.watermark);
  }

  update(elapsed: number, progress: number, windowWidth: number, windowHeight: number): void {
    const s = this.settings;
    const f = loadingFrame(s, elapsed, progress, windowWidth);
    this.background.clear().rect(0, 0, windowWidth, windowHeight).fill({ color: s.backgroundColor, alpha: f.backgroundAlpha });
    this.logo.alpha = f.logoAlpha;
    this.logo.position.set(windowWidth / 2, windowHeight / 2 - 60);
    const bx = (windowWidth - f.barWidth) / 2;
    const by = windowHeight / 2 + 60;
    // Cleared even when no bar is shown; without this each update would pile new shapes onto the
    // old ones.
    this.bar.clear();
    if (s.showProgressBar) {
      this.bar.rect(bx, by, f.barWidth, f.barHeight).stroke({ width: 1, color: s.progressBarColor, alpha: 0.5 });
      this.bar.rect(bx, by, f.barFilled, f.barHeight).fill({ color: s.progressBarColor });
      this.bar.alpha = f.barAlpha;
    }
    if (this.watermark) {
      this.watermark.alpha = 0.8 * f.logoAlpha;
      const left = s.watermarkPlacement.endsWith('left');
      const top = s.watermarkPlacement.startsWith('top');
      // The watermark is drawn upwards from its origin, hence 40 at the top but only 8 off the
      // bottom: in an 800 by 600 window, top right gives (640, 40).
      this.watermark.position.set(left ? 12 : windowWidth - 160, top ? 40 : windowHeight - 8);
    }
  }

  destroy(): void {
    this.root.destroy({ children: true, context: true });
  }
}
