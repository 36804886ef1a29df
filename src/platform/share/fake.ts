/*
 * A share sheet kept in memory: the answer is fixed at construction, and each call stores its text
 * before returning it.
 */
import type { ShareOutcome, ShareSheet } from './types';

/** Records every shared text and answers with `outcome`. */
export class FakeShare implements ShareSheet {
  readonly shared: { message: string; title: string }[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async shareText(message: string, title: string): Promise<ShareOutcome> {
    this.shared.push({ message, title });
    return this.outcome;
  }
}
