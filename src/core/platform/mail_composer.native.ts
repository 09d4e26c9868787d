import * as MailComposer from 'expo-mail-composer';

import type { PlainMail } from './mail_composer.types';

export type { PlainMail } from './mail_composer.types';

/** Opens the platform's mail composer on a plain-text mail, with no copy recipients. */
export async function composeMail(mail: PlainMail): Promise<void> {
  await MailComposer.composeAsync({
    recipients: [...mail.recipients],
    ccRecipients: [],
    bccRecipients: [],
    subject: mail.subject,
    body: mail.body,
    isHtml: false,
  });
}
