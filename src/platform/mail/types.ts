import type { CachedFile } from '../files/types';

export interface MailDraft {
  recipients: readonly string[];
  subject: string;
  body: string;
  attachments: readonly CachedFile[];
}

/** The system's mail composer; resolves once the composer is open, not when the mail is sent. */
export interface MailComposer {
  compose(draft: MailDraft): Promise<void>;
}
