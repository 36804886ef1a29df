export interface BrightnessControl {
  /** The system screen-brightness level, 0 to 1. */
  getSystem(): Promise<number>;
  /** Sets the brightness of the application's window, 0 to 1; resolves once it is applied. */
  setWindow(level: number): Promise<void>;
}
