import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';

import type { SignInThrottle } from '../auth/throttle';
import type { Clock } from '../clock';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import { createEmailVerification } from '../repositories/emailConfirmations';
import type { UserRow } from '../repositories/users';
import type { Mailer } from './mailer';

type MailDeps = {
  db: Kysely<Database>;
  clock: Clock;
  config: Pick<Config, 'publicUrl' | 'emailVerifyTtlSeconds'>;
  mailer: Mailer;
  throttle: SignInThrottle;
};

export const CONFIRMATION_PATH = '/email-confirmation';

/**
 * Mails a link that proves the customer owns their address. Best effort: an account works without it, so a mail
 * failure is logged, not answered; at most one such mail per address per mail interval.
 */
export async function sendEmailConfirmation(
  deps: MailDeps,
  user: Pick<UserRow, 'id' | 'email' | 'first_name'>,
  log: FastifyBaseLogger,
): Promise<void> {
  if (!(await deps.throttle.mayMail('verify', user.email))) return;
  try {
    const token = await createEmailVerification(
      deps.db,
      user,
      deps.clock.now(),
      deps.config.emailVerifyTtlSeconds,
    );
    const link = `${deps.config.publicUrl}${CONFIRMATION_PATH}?token=${encodeURIComponent(token)}`;
    await deps.mailer.send({
      to: user.email,
      subject: 'Confirm your e-mail address for Olvaro',
      text: `Hello${user.first_name ? ` ${user.first_name}` : ''},\n\nPlease confirm that this is your e-mail address by opening this link:\n${link}\n\nIf you did not sign up for Olvaro, ignore this e-mail.\n`,
    });
  } catch (error) {
    log.error({ err: error }, 'address confirmation e-mail could not be sent');
    await deps.throttle.forgetMail('verify', user.email);
  }
}
