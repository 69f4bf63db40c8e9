/*
 * A mail composer that opens nothing and collects the drafts it is given, optionally failing each
 * time.
 */
import type { MailComposer, MailDraft } from './types';

export interface MemoryMailComposer extends MailComposer {
  readonly drafts: MailDraft[];
}

export function createMemoryMailComposer(failWith: Error | null = null): MemoryMailComposer {
  const drafts: MailDraft[] = [];
  return {
    drafts,
    async compose(draft) {
      // Stored before the failure, so a rejected draft can still be inspected.
      drafts.push(draft);
      if (failWith) throw failWith;
    },
  } satisfies MemoryMailComposer;
}
