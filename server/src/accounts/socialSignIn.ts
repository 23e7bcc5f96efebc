/*
 * Signs a customer in with an identity that a provider has already verified. The three ways to a
 * row are tried in turn, each only when the one before found nothing, and all of them end in a new
 * session. No password or throttle is involved.
 */
import type { UserRecord } from '@olvaro/domain/api';

import type { VerifiedIdentity } from '../auth/social';
import { createSession } from '../repositories/sessions';
import {
  createUser,
  findUserByEmail,
  findUserByProvider,
  type ProviderColumn,
  takeOverAccount,
  toUserRecord,
  updateUser,
} from '../repositories/users';
import type { AccountsContext } from './context';
import { unlessTaken } from './customerAccount';

/**
 * Finds the customer by provider id, else joins the account of the provider-verified e-mail, else creates one.
 * An account whose address was never confirmed is not joined but taken over: whoever registered the address
 * before its owner loses every way in.
 */
export async function socialSignIn(
  ctx: AccountsContext,
  column: ProviderColumn,
  identity: VerifiedIdentity,
  names: { firstName?: string; lastName?: string },
): Promise<{ token: string; user: UserRecord }> {
  const { db, clock, config, log } = ctx;
  let row = await findUserByProvider(db, column, identity.providerId);
  // Both conditions matter: joining on an unverified address would hand an existing account to
  // anyone who entered that address at a provider.
  if (!row && identity.email && identity.emailVerified) {
    const existing = await findUserByEmail(db, identity.email);
    if (existing?.email_verified) {
      row = await updateUser(db, existing.id, { [column]: identity.providerId }, clock.now());
    } else if (existing) {
      row = await takeOverAccount(
        db,
        existing.id,
        { column, id: identity.providerId },
        clock.now(),
      );
      log.warn(
        { userId: row.id, provider: column },
        'unconfirmed account taken over by the provider-verified owner of its e-mail',
      );
    }
  }
  if (!row) {
    const email =
      identity.email ?? `${column.replace('_id', '')}-${identity.providerId}@users.invalid`;
    // An unverified address that already belongs to an account arrives here unjoined and ends as a
    // conflict through unlessTaken, as can two first sign-ins racing each other.
    row = await unlessTaken(() =>
      createUser(
        db,
        {
          email,
          passwordHash: null,
          firstName: identity.firstName ?? names.firstName,
          lastName: identity.lastName ?? names.lastName,
          provider: { column, id: identity.providerId },
          emailVerified: identity.email !== null && identity.emailVerified,
        },
        clock.now(),
      ),
    );
    log.info({ userId: row.id, provider: column }, 'customer created through social sign-in');
  }
  const token = await createSession(db, row.id, clock, config.tokenTtlSeconds);
  return { token, user: await toUserRecord(db, row) };
}
