import { PNG } from 'pngjs';

/** An instance's box on the screen, in page pixels. */
export interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** How a box shows in a screenshot. */
export interface Shown {
  /** The share of its pixels that stand out from the average colour of a ring around it. */
  share: number;
  /** Its own average colour. */
  average: [number, number, number];
}

/** For each box of a screenshot (a PNG, from any browser): how it shows. */
export function standOut(png: Buffer, boxes: readonly Box[]): Shown[] {
  const img = PNG.sync.read(png);
  const d = img.data;
  const each = (x0: number, y0: number, x1: number, y1: number, f: (i: number, x: number, y: number) => void): void => {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(img.height, Math.round(y1)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(img.width, Math.round(x1)); x++) f((y * img.width + x) * 4, x, y);
    }
  };
  return boxes.map((b) => {
    const ring = [0, 0, 0];
    let n = 0;
    each(b.x - b.w / 3, b.y - b.h / 3, b.x + (b.w * 4) / 3, b.y + (b.h * 4) / 3, (i, x, y) => {
      if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) return;
      ring[0] += d[i] as number;
      ring[1] += d[i + 1] as number;
      ring[2] += d[i + 2] as number;
      n++;
    });
    const [r, g, bl] = ring.map((v) => v / Math.max(1, n)) as [number, number, number];
    let far = 0;
    let inside = 0;
    const sum = [0, 0, 0];
    each(b.x, b.y, b.x + b.w, b.y + b.h, (i) => {
      inside++;
      sum[0] += d[i] as number;
      sum[1] += d[i + 1] as number;
      sum[2] += d[i + 2] as number;
      if (Math.abs((d[i] as number) - r) + Math.abs((d[i + 1] as number) - g) + Math.abs((d[i + 2] as number) - bl) > 90) far++;
    });
    const k = Math.max(1, inside);
    return { share: far / k, average: [sum[0] / k, sum[1] / k, sum[2] / k] as [number, number, number] };
  });
}
