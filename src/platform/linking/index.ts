/*
 * Gives callers the link opener through a replaceable slot, with the system's opener as the
 * default.
 */
import { slot } from '../registry';
import { systemLinks } from './system';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';
export { FakeLinks } from './fake';

export const linkingSlot = slot<LinkOpener>(() => systemLinks);

export const links = (): LinkOpener => linkingSlot.get();
