export interface BrightnessControl {
  /** The system screen-brightness level, 0 to 1. */
  getSystem(): Promise<number>;
  /** Sets the brightness of the application's window, 0 to 1; resolves once it is applied. */
  setWindow(level: number): Promise<void>;
  /**
   * Ends the window's own level: where the system keeps a level apart (Android) the window
   * follows the system again, automatic brightness included; where the screen has one level
   * (iOS) `level`, the one read before, is set back.
   */
  restore(level: number): Promise<void>;
}
