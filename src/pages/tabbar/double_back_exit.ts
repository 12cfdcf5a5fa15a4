/** How close the second back press must follow the first for the app to close. */
export const EXIT_WINDOW_MS = 1000;

/**
 * The tab screen's back-press rule: a press within one second of the last one closes the app;
 * any other press starts a new window and only asks for a second press.
 */
export class DoubleBackExit {
  private lastPress: number | null = null;

  /** Answers whether this press (at `now`, in ms) closes the app. */
  press(now: number): boolean {
    const last = this.lastPress;
    // a clock set back between the presses starts a new window instead of closing the app
    if (last !== null && now >= last && now - last <= EXIT_WINDOW_MS) return true;
    this.lastPress = now;
    return false;
  }
}
