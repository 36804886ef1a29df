import { createAppStore } from '../store';
import { rootSaga } from '../workflows/root';

// The one store of the run, with the root workflow running on it from the start.
export const { store, task } = createAppStore(rootSaga);
