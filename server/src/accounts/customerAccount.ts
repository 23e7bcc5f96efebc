/*
 * These flows let customers register, sign in, edit their profile and change their password.
 * Password checks follow one order: the throttle is asked first, the hash is compared next, and
 * the outcome is reported back, so wrong guesses lengthen the wait that the next call meets.
 * Refusals leave as thrown HTTP errors, while successful flows return the stored row converted to
 * a user record, a message or both. A changed e-mail address is never written here, only mailed
 * for confirmation.
 */
import type {
  PasswordChangeBody,
  SignUpBody,
  UpdateUserBody,
  UserRecord,
} from '@olvaro/domain/api';

import { hashPassword, verifyPassword } from '../auth/secrets';
import type { Scope } from '../auth/throttle';
import { conflict, HttpError, notFound, tooManyRequests, waitMessage } from '../errors';
import { sendEmailChangeNotice, sendEmailConfirmation } from '../mail/accountMail';
import { deleteEmailVerifications } from '../repositories/emailConfirmations';
import { createSession, deleteSessions, sessionStart } from '../repositories/sessions';
import { isTrustedDevice, rememberDevice } from '../repositories/trustedDevices';
import {
  createUser,
  findUserByEmail,
  isUniqueViolation,
  normaliseEmail,
  toUserRecord,
  updateUser,
  type UserChanges,
  type UserRow,
} from '../repositories/users';
import type { AccountsContext, Origin } from './context';
import { TRUSTED_DEVICE_SECONDS } from './trustedDevice';

/**
 * One text covers an unknown address and a wrong password, so the answer does not tell which it
 * was.
 */
export const WRONG_CREDENTIALS = 'Wrong email or password';
export const EMAIL_TAKEN = 'Email already in use';

/** Refuses with 429 (and when to come back) while this account may not be tried from this address. */
async function holdOff(
  ctx: AccountsContext,
  scope: Scope,
  account: string,
  address: string,
  trustedDevice = false,
) {
  // Zero means go ahead. The wait is rounded up to whole seconds, so 1200 ms left is reported as 2
  // and nobody is told to return too early. A trusted device skips only the account-wide lock; the
  // delay for this account and address pair still applies.
  const wait = await ctx.throttle.waitSeconds(scope, account, address, trustedDevice);
  if (wait > 0) throw tooManyRequests(waitMessage(wait), wait);
}

/** Runs an insert or update that may hit the unique address of another account. */
export async function unlessTaken<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    // Only the unique violation becomes a conflict; other failures pass through unchanged, so a
    // database fault is not reported as a taken address.
    if (isUniqueViolation(error)) throw conflict(EMAIL_TAKEN);
    throw error;
  }
}

export async function signUp(ctx: AccountsContext, body: SignUpBody): Promise<UserRecord> {
  const { email, password, phone, firstName, lastName } = body;
  // Answers the usual duplicate before the costly hash. Two sign-ups can both pass this look, so
  // the insert itself still runs inside unlessTaken.
  if (await findUserByEmail(ctx.db, email)) throw conflict(EMAIL_TAKEN);
  const passwordHash = await hashPassword(password);
  const row = await unlessTaken(() =>
    createUser(ctx.db, { email, passwordHash, phone, firstName, lastName }, ctx.clock.now()),
  );
  await sendEmailConfirmation(ctx, row, ctx.log);
  return toUserRecord(ctx.db, row);
}

export async function signIn(
  ctx: AccountsContext,
  origin: Origin,
  rawEmail: string,
  password: string,
): Promise<{ token: string; user: UserRecord; deviceToken: string }> {
  const email = normaliseEmail(rawEmail);
  // Trust is tied to this one account: a device token remembered for another e-mail does not match
  // this key.
  const device = `signin:${email}`;
  const trusted =
    origin.deviceToken !== undefined &&
    (await isTrustedDevice(ctx.db, origin.deviceToken, device, ctx.clock.now()));
  // Must come before the password is verified, otherwise a guess made during the wait would still
  // be tested.
  await holdOff(ctx, 'signin', email, origin.ip, trusted);
  const row = await findUserByEmail(ctx.db, email);
  // verifyPassword runs first even without a row, because it then spends the same time on a dummy
  // hash; testing the row first would let response time reveal unknown addresses. An account with
  // no password hash fails here too.
  if (!(await verifyPassword(row?.password_hash ?? null, password)) || !row) {
    await ctx.throttle.failed('signin', email, origin.ip);
    throw notFound(WRONG_CREDENTIALS);
  }
  await ctx.throttle.succeeded('signin', email, origin.ip);
  const token = await createSession(ctx.db, row.id, ctx.clock, ctx.config.tokenTtlSeconds);
  // A device that is already trusted keeps its token; any other gets a new one, now that the
  // password has proved right.
  const deviceToken =
    trusted && origin.deviceToken
      ? origin.deviceToken
      : await rememberDevice(ctx.db, device, ctx.clock.now(), TRUSTED_DEVICE_SECONDS);
  return { token, user: await toUserRecord(ctx.db, row), deviceToken };
}

/** A session this young counts as a fresh sign-in (for accounts that sign in through a provider only). */
export const FRESH_SIGN_IN_MS = 10 * 60_000;
export const PASSWORD_NEEDED = 'Enter your current password to change your e-mail address.';
export const SIGN_IN_AGAIN =
  'Sign in again with Google, Facebook or Apple, then change your e-mail address within 10 minutes.';
export const INCORRECT_PASSWORD = 'Incorrect password';

/** Whoever asks for a new address proves they hold the account: its password, or a fresh provider sign-in. */
async function authoriseEmailChange(
  ctx: AccountsContext,
  origin: Origin,
  customer: UserRow,
  password: string | undefined,
): Promise<void> {
  // No stored password means there is nothing to ask for, so the age of the current session serves
  // as proof. A session exactly 10 minutes old still passes; one millisecond more is refused, as
  // is a request without a known session.
  if (customer.password_hash === null) {
    const started = origin.token ? await sessionStart(ctx.db, origin.token) : undefined;
    if (!started || ctx.clock.now().getTime() - started.getTime() > FRESH_SIGN_IN_MS)
      throw new HttpError(403, SIGN_IN_AGAIN);
    return;
  }
  if (!password) throw new HttpError(403, PASSWORD_NEEDED);
  await checkPassword(ctx, origin, customer, password);
}

/** The old password, throttled like a sign-in. */
async function checkPassword(
  ctx: AccountsContext,
  origin: Origin,
  customer: UserRow,
  password: string,
): Promise<void> {
  // Counted by customer id under its own scope, so failures here do not add to the sign-in counts.
  // No device trust is passed, so the account lock holds for remembered devices as well.
  const account = String(customer.id);
  await holdOff(ctx, 'password', account, origin.ip);
  // A null hash never matches, so an account without a password is refused here and the try counts
  // as a failure.
  if (!(await verifyPassword(customer.password_hash, password))) {
    await ctx.throttle.failed('password', account, origin.ip);
    throw conflict(INCORRECT_PASSWORD);
  }
  await ctx.throttle.succeeded('password', account, origin.ip);
}

/**
 * Writes the fields a customer may change. A new e-mail address takes effect only once it is confirmed from its
 * mailbox; the old address is told, with a link that keeps it.
 */
export async function updateProfile(
  ctx: AccountsContext,
  origin: Origin,
  customer: UserRow,
  body: UpdateUserBody,
): Promise<{ user: UserRecord; message?: string }> {
  // Fields left undefined stay out of the update and keep their stored values. The new e-mail
  // address is deliberately not among the changes.
  const changes: UserChanges = {};
  if (body.firstName !== undefined) changes.first_name = body.firstName;
  if (body.lastName !== undefined) changes.last_name = body.lastName;
  if (body.phone !== undefined) changes.phone = body.phone;
  if (body.popupsSeen !== undefined) changes.popups_seen = JSON.stringify(body.popupsSeen);
  if (body.pushNotificationToken !== undefined) changes.push_token = body.pushNotificationToken;
  // Both sides are compared in normalised form, so retyping the current address in another
  // spelling that normalises alike needs no password and sends no mail.
  const newEmail =
    body.email !== undefined && normaliseEmail(body.email) !== customer.email
      ? normaliseEmail(body.email)
      : undefined;
  if (newEmail) {
    // Proof comes before the lookup, so a caller who cannot give it does not learn whether the
    // address is registered. Both refusals also precede the update, leaving the other fields
    // unsaved.
    await authoriseEmailChange(ctx, origin, customer, body.password);
    if (await findUserByEmail(ctx.db, newEmail)) throw conflict(EMAIL_TAKEN);
  }
  const row = await updateUser(ctx.db, customer.id, changes, ctx.clock.now());
  if (!newEmail) return { user: await toUserRecord(ctx.db, row) };
  // Only the newest request stands: links of earlier ones stop working.
  await deleteEmailVerifications(ctx.db, customer.id);
  // The spread copy directs the confirmation to the new mailbox, while the row itself keeps the
  // old address for the notice that follows.
  await sendEmailConfirmation(ctx, { ...row, email: newEmail }, ctx.log, { from: row.email });
  await sendEmailChangeNotice(ctx, row, newEmail, ctx.log);
  return {
    user: await toUserRecord(ctx.db, row),
    message: `We sent a link to ${newEmail}. Your e-mail address changes once you confirm it there.`,
  };
}

export async function resendConfirmation(
  ctx: AccountsContext,
  customer: UserRow,
): Promise<{ message: string }> {
  if (customer.email_verified) return { message: 'Your e-mail address is already confirmed.' };
  await sendEmailConfirmation(ctx, customer, ctx.log);
  return { message: 'Confirmation requested. Please check your email.' };
}

/** Checks the old password (throttled like a sign-in); the other devices are signed out, this one stays. */
export async function changePassword(
  ctx: AccountsContext,
  origin: Origin,
  customer: UserRow,
  body: PasswordChangeBody,
): Promise<UserRecord> {
  await checkPassword(ctx, origin, customer, body.password);
  const row = await updateUser(
    ctx.db,
    customer.id,
    { password_hash: await hashPassword(body.newPassword) },
    ctx.clock.now(),
  );
  // Runs after the new hash is stored, so a failed update signs nobody out.
  await deleteSessions(ctx.db, customer.id, origin.token);
  return toUserRecord(ctx.db, row);
}
