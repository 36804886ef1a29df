/*
 * Fixed Vietnamese screen texts, with the shared connection error under a local name.
 */
import { CONNECTION_ERROR } from '../../core/messages';

export const strings = {
  back: 'Quay lại',
  unreachable: CONNECTION_ERROR,
  retry: 'Thử lại',
} as const;
