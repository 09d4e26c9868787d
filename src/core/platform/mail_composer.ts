import { openExternalLink } from './link_opener';
import type { PlainMail } from './mail_composer.types';

export type { PlainMail } from './mail_composer.types';

/** The mail as a mailto: link, subject and body percent-encoded (a blank as %20, not +). */
export function mailtoLink(mail: PlainMail): string {
  // The recipients are build settings; the subject and body are free text.
  const to = mail.recipients.join(',');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
}

// A browser can't compose a mail itself: it hands a mailto: link to the
// user's mail application.
export async function composeMail(mail: PlainMail): Promise<void> {
  await openExternalLink(mailtoLink(mail));
}
