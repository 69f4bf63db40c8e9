import { fileCachePort } from '../files';
import { linkingPort } from '../linking';
import type { MailComposer, MailDraft } from './types';

// "@" stays readable in an address; everything else that could end a field or add one is escaped.
const encodeAddress = (address: string) => encodeURIComponent(address).replace(/%40/g, '@');

/**
 * The `mailto:` address of a draft. Every field is percent-encoded, so a recipient or subject holding
 * "?cc=" or "&bcc=" adds no header of its own.
 */
export function mailtoLink({
  recipients,
  subject,
  body,
}: Pick<MailDraft, 'recipients' | 'subject' | 'body'>) {
  const to = recipients.filter(Boolean).map(encodeAddress).join(',');
  const fields: string[] = [];
  if (subject) fields.push(`subject=${encodeURIComponent(subject)}`);
  if (body) fields.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${to}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

/** `mailto:` cannot carry files: each attachment is handed over as a download beside the draft. */
export const platformMailComposer = {
  async compose(draft) {
    await linkingPort.get().openURL(mailtoLink(draft));
    for (const file of draft.attachments) await fileCachePort.get().saveToDevice(file);
  },
} satisfies MailComposer;
