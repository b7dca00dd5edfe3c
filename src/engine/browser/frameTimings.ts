/** The latest frames' start times and script times, kept in a fixed ring for the test handle. */
export class FrameTimings {
  private readonly at: Float64Array;
  private readonly script: Float64Array;
  private count = 0;

  constructor(private readonly size = 2048) {
    this.at = new Float64Array(size);
    this.script = new Float64Array(size);
  }

  /** A frame that began at `at` (ms, page clock) and took `script` ms of the game's own code. */
  record(at: number, script: number): void {
    const i = this.count % this.size;
    this.at[i] = at;
    this.script[i] = script;
    this.count++;
  }

  /** The kept frames, oldest first. */
  read(): { at: number[]; script: number[] } {
    const n = Math.min(this.count, this.size);
    const first = this.count - n;
    const at: number[] = [];
    const script: number[] = [];
    for (let k = first; k < this.count; k++) {
      at.push(this.at[k % this.size] as number);
      script.push(this.script[k % this.size] as number);
    }
    return { at, script };
  }
}
