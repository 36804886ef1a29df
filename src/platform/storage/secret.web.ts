import { MemoryStorage } from './memory';

// Browsers have no protected storage, and localStorage would keep the rendering credentials
// in the clear. They are kept in memory instead: the start-up refresh fetches them again on
// every page load, so nothing is lost but a stale copy.
export const secretStorage = new MemoryStorage();
