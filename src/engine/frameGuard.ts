/** How many frames in a row may fail before the game counts as stopped: about a second. */
export const FAILED_FRAMES_TO_STOP = 60;
/** How many different faults are reported one by one; beyond that they are only counted. */
const REPORTED_KINDS = 20;

/** What one failed frame means for the loop that ran it. */
export interface FrameFailure {
  error: unknown;
  /** The fault's text with its stack: the same text means the same fault. */
  text: string;
  /** True the first time this fault is seen: the loop reports it then, not every frame. */
  firstOfItsKind: boolean;
  /** True once FAILED_FRAMES_TO_STOP frames in a row have failed: the game no longer runs. */
  stop: boolean;
}

const faultText = (e: unknown): string => (e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));

/**
 * Runs the frames of a game loop and tells a frame that failed once (a broken rule the game
 * survives: report it and go on) from a game that fails every frame and so no longer runs, whose
 * loop should stop and say what failed instead of showing a frozen picture.
 */
export class FrameGuard {
  private streak = 0;
  private readonly reported = new Set<string>();
  failedFrames = 0;

  constructor(private readonly limit = FAILED_FRAMES_TO_STOP) {}

  /** Runs one frame; null when it ran, else what its failure means. */
  run(frame: () => void): FrameFailure | null {
    try {
      frame();
      this.streak = 0;
      return null;
    } catch (error) {
      this.streak++;
      this.failedFrames++;
      const text = faultText(error);
      const firstOfItsKind = !this.reported.has(text) && this.reported.size < REPORTED_KINDS;
      if (firstOfItsKind) this.reported.add(text);
      return { error, text, firstOfItsKind, stop: this.streak >= this.limit };
    }
  }
}
