/** "active" while the application is in the foreground; other states as the platform names them. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Application-state changes between foreground and background. */
export interface AppStateService {
  /** Calls `listener` with every new state; returns the function that ends the subscription. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
