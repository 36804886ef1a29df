/*
 * Serves the share sheet through a slot read at call time, so a replacement applies immediately.
 */
import { slot } from '../registry';
import { systemShare } from './system';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';
export { FakeShare } from './fake';

export const shareSlot = slot<ShareSheet>(() => systemShare);

export const shareSheet = (): ShareSheet => shareSlot.get();
