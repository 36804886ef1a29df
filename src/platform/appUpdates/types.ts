/** New versions of the app as the platform delivers them. */
export interface AppUpdates {
  /**
   * Starts watching for a new version; `onNewVersion` is called when one is ready to be taken
   * up. Returns the function that stops watching.
   */
  watch(onNewVersion: () => void): () => void;
  /** Takes up the new version now and starts the app again with it. */
  applyNewVersion(): void;
}
