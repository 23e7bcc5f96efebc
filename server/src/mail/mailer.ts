import nodemailer from 'nodemailer';

import type { Config } from '../config';

export type MailMessage = { to: string; subject: string; text: string; html?: string };

export type Mailer = {
  readonly kind: 'smtp' | 'outbox' | 'undeliverable';
  send(message: MailMessage): Promise<void>;
};

export class MailUndeliverableError extends Error {}

/** Development outbox: mail is kept in memory and shown at /dev/outbox. */
export class OutboxMailer implements Mailer {
  readonly kind = 'outbox';
  readonly messages: (MailMessage & { from: string; sentAt: string })[] = [];

  constructor(
    private readonly from: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async send(message: MailMessage): Promise<void> {
    this.messages.unshift({ ...message, from: this.from, sentAt: this.now().toISOString() });
    // New messages go in at the front, so cutting the length drops the oldest: 101 entries become
    // 100, while 3 stay 3.
    this.messages.length = Math.min(this.messages.length, 100);
  }
}

export function createMailer(config: Pick<Config, 'smtpUrl' | 'mailFrom' | 'devStandins'>): Mailer {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      kind: 'smtp',
      send: async (message) => {
        await transport.sendMail({ from: config.mailFrom, ...message });
      },
    };
  }
  if (config.devStandins) return new OutboxMailer(config.mailFrom);
  return {
    kind: 'undeliverable',
    send: async () => {
      throw new MailUndeliverableError(
        'No mail server is configured (SMTP_URL), so e-mail cannot be sent',
      );
    },
  };
}
