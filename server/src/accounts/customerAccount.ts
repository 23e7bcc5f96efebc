import type { PasswordChangeBody, SignUpBody, UpdateUserBody } from '@olvaro/domain/api';

import { hashPassword, verifyPassword } from '../auth/secrets';
import type { Scope } from '../auth/throttle';
import { conflict, notFound, tooManyRequests } from '../errors';
import { sendEmailConfirmation } from '../mail/accountMail';
import { createSession, deleteSessions } from '../repositories/sessions';
import {
  changeEmail,
  createUser,
  findUserByEmail,
  isUniqueViolation,
  normaliseEmail,
  toUserRecord,
  updateUser,
  type UserChanges,
  type UserRecord,
  type UserRow,
} from '../repositories/users';
import type { AccountsContext, Origin } from './context';

export const WRONG_CREDENTIALS = 'Wrong email or password';
export const EMAIL_TAKEN = 'Email already in use';

/** Refuses with 429 (and when to come back) while this account may not be tried from this address. */
async function holdOff(ctx: AccountsContext, scope: Scope, account: string, address: string) {
  const wait = await ctx.throttle.waitSeconds(scope, account, address);
  if (wait > 0) throw tooManyRequests(undefined, wait);
}

/** Runs an insert or update that may hit the unique address of another account. */
export async function unlessTaken<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict(EMAIL_TAKEN);
    throw error;
  }
}

export async function signUp(ctx: AccountsContext, body: SignUpBody): Promise<UserRecord> {
  const { email, password, phone, firstName, lastName } = body;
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
): Promise<{ token: string; user: UserRecord }> {
  const email = normaliseEmail(rawEmail);
  await holdOff(ctx, 'signin', email, origin.ip);
  const row = await findUserByEmail(ctx.db, email);
  if (!(await verifyPassword(row?.password_hash ?? null, password)) || !row) {
    await ctx.throttle.failed('signin', email, origin.ip);
    throw notFound(WRONG_CREDENTIALS);
  }
  await ctx.throttle.succeeded('signin', email, origin.ip);
  const token = await createSession(ctx.db, row.id, ctx.clock, ctx.config.tokenTtlSeconds);
  return { token, user: await toUserRecord(ctx.db, row) };
}

/** Writes the fields a customer may change; a new e-mail must be confirmed and signs the other devices out. */
export async function updateProfile(
  ctx: AccountsContext,
  origin: Origin,
  customer: UserRow,
  body: UpdateUserBody,
): Promise<UserRecord> {
  const changes: UserChanges = {};
  if (body.firstName !== undefined) changes.first_name = body.firstName;
  if (body.lastName !== undefined) changes.last_name = body.lastName;
  if (body.phone !== undefined) changes.phone = body.phone;
  if (body.popupsSeen !== undefined) changes.popups_seen = JSON.stringify(body.popupsSeen);
  if (body.pushNotificationToken !== undefined) changes.push_token = body.pushNotificationToken;
  const newEmail =
    body.email !== undefined && normaliseEmail(body.email) !== customer.email
      ? normaliseEmail(body.email)
      : undefined;
  if (newEmail && (await findUserByEmail(ctx.db, newEmail))) throw conflict(EMAIL_TAKEN);
  const row = await unlessTaken(() =>
    newEmail
      ? changeEmail(ctx.db, customer.id, newEmail, String(origin.token), ctx.clock.now(), changes)
      : updateUser(ctx.db, customer.id, changes, ctx.clock.now()),
  );
  if (newEmail) await sendEmailConfirmation(ctx, row, ctx.log);
  return toUserRecord(ctx.db, row);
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
  const account = String(customer.id);
  await holdOff(ctx, 'password', account, origin.ip);
  if (!(await verifyPassword(customer.password_hash, body.password))) {
    await ctx.throttle.failed('password', account, origin.ip);
    throw conflict('Incorrect password');
  }
  await ctx.throttle.succeeded('password', account, origin.ip);
  const row = await updateUser(
    ctx.db,
    customer.id,
    { password_hash: await hashPassword(body.newPassword) },
    ctx.clock.now(),
  );
  await deleteSessions(ctx.db, customer.id, origin.token);
  return toUserRecord(ctx.db, row);
}
