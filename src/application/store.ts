import { createAppStore } from '../store';

// The one store of the run, created when the application starts.
export const { store, task } = createAppStore();
