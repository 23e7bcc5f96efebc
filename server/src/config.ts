import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(serverRoot, '..');
export const serverDir = serverRoot;

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export type Config = Readonly<{
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Interface to bind: loopback by default while the development stand-ins are on, otherwise every interface. */
  host: string;
  /**
   * Which proxy hops to believe in X-Forwarded-For: false (none, the default), a hop count, or a comma list of
   * proxy addresses / CIDR ranges. The client address it yields keys the rate limits and failure counts.
   */
  trustProxy: false | number | string;
  /** Longest time a whole request (headers and body) may take to arrive, in milliseconds. */
  requestTimeoutMs: number;
  /** Longest time the request headers may take to arrive, in milliseconds. */
  headersTimeoutMs: number;
  /** How long an idle keep-alive connection stays open, in milliseconds. */
  keepAliveTimeoutMs: number;
  /** postgres://… selects PostgreSQL (secret: may carry a password). */
  databaseUrl: string | undefined;
  /** SQLite file used when DATABASE_URL is not a postgres URL. */
  sqlitePath: string;
  /** "demo" seeds the demo catalogue and customer into an empty database; "none" seeds nothing. */
  seed: 'demo' | 'none';
  /** Development stand-ins under /dev (mail outbox, geocoding); never on in production. */
  devStandins: boolean;
  /** The stand-ins also answer clients on private networks (a phone on this machine's Wi-Fi); off by default. */
  devStandinsLan: boolean;
  /** Built web app served at /. */
  webDist: string;
  /** Address customers reach this server at; used for links in e-mails. */
  publicUrl: string;
  /** Browser origins allowed to call the API. */
  corsOrigins: readonly string[];
  /** How long a sign-in token stays valid, in seconds. */
  tokenTtlSeconds: number;
  /** How long a password-reset link stays valid, in seconds. */
  resetTtlSeconds: number;
  /** Requests per IP per rate-limit window, for the whole API. */
  rateLimitMax: number;
  /** Requests per IP per window on sign-in, sign-up and password-reset routes. */
  authRateLimitMax: number;
  /** Length of a rate-limit window in milliseconds. */
  rateLimitWindowMs: number;
  /** Failed sign-ins per account from one client address before that pair waits, growing delays from there. */
  signInFreeAttempts: number;
  /** Longest wait imposed on one account and address pair, in seconds. */
  signInMaxDelaySeconds: number;
  /** Failed sign-ins per account, from all addresses within a day, before the whole account is locked. */
  accountLockAttempts: number;
  /** How long that account-wide lock lasts, in seconds. */
  accountLockSeconds: number;
  /** At most one password-reset (or address confirmation) e-mail per address in this many seconds. */
  mailIntervalSeconds: number;
  /** How long an e-mail confirmation link stays valid, in seconds. */
  emailVerifyTtlSeconds: number;
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /** Facebook Graph API base, queried with the customer's access token. */
  facebookGraphUrl: string;
  /** Google user-info endpoint, queried with the customer's access token. */
  googleUserinfoUrl: string;
  /** Apple's published sign-in keys (JWKS). */
  appleKeysUrl: string;
  /** Issuer Apple identity tokens must carry. */
  appleIssuer: string;
  /** Audience Apple identity tokens must carry: the iOS app's bundle id. */
  appleBundleId: string;
  /** smtp(s)://user:pass@host:port for outgoing mail (secret). Unset: dev outbox or undeliverable. */
  smtpUrl: string | undefined;
  /** Sender of outgoing e-mail. */
  mailFrom: string;
  /** Log level of the JSON request log. */
  logLevel: LogLevel;
  /** Time zone of the outlets' clocks: schedules, the 21:00 cash cut-off and reward days are read in it. */
  outletTimeZone: string;
  /**
   * "sandbox" (checkouts in our database, test cards), "sumup" (the card provider's API and widget) or "none"
   * (cash only: no card checkouts). Unset: the sandbox with DEV_STANDINS on, otherwise the server refuses to start.
   */
  paymentProvider: 'sandbox' | 'sumup' | 'none';
  /** Card provider API key (secret). */
  sumupApiKey: string | undefined;
  /** Card provider merchant code that receives the payments. */
  sumupMerchantCode: string | undefined;
  /** Card provider REST API base. */
  sumupBaseUrl: string;
  /** Card provider's card widget script, loaded by the payment page in "sumup" mode. */
  sumupWidgetUrl: string;
  /** Path of the hosted payment page on this server. */
  paymentPagePath: string;
  /** Origins the payment page may post its answer to (besides its own origin); defaults to CORS_ORIGINS. */
  paymentAppOrigins: readonly string[];
  /** Push service base URL (Expo's: https://exp.host); unset turns order notifications off. */
  pushApiUrl: string | undefined;
  /** Push service access token (secret), when the service requires one. */
  pushAccessToken: string | undefined;
  /** Demo kitchen that moves incoming orders on by itself; defaults to DEV_STANDINS. */
  demoKitchen: boolean;
  /** How long the demo kitchen leaves an order in each state, in milliseconds. */
  demoKitchenStepMs: number;
  /** How long a staff sign-in stays valid, in seconds. */
  staffTokenTtlSeconds: number;
  /**
   * How often a server with an open order board asks the database for changes made through other servers (and the
   * staff command); its own changes reach its boards at once.
   */
  boardPollMs: number;
  /** How long a provisional order (PRE_ORDERED) is kept before it expires, in seconds. */
  preOrderTtlSeconds: number;
  /** Open order-board streams per staff sign-in, and per client address, on one server. */
  boardStreamsPerSession: number;
  boardStreamsPerAddress: number;
  /** App crash records older than this many days are dropped. */
  crashLogRetentionDays: number;
  /** How many orders to be paid at the door or counter one customer may have open at once. */
  maxOpenUnpaidOrders: number;
  /** How long after a cancellation the order's card checkout is still checked for a late payment, in seconds. */
  latePaymentWindowSeconds: number;
  /** Development only: the server's clock starts at this instant and runs on from there. */
  devClockStart: Date | undefined;
}>;

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw.trim()))
    throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max)
    throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  throw new ConfigError(`${name} must be on or off (1/0, true/false), got "${env[name]}"`);
}

function url(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim() || fallback;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) URL, got "${raw}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http(s) URL, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

function proxySetting(raw: string | undefined): Config['trustProxy'] {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false' || value === 'off') return false;
  // "Trust every hop" believes an X-Forwarded-For the client wrote itself whenever the proxy appends to it.
  if (value === 'true')
    throw new ConfigError(
      "TRUST_PROXY=true would believe client-written X-Forwarded-For addresses: give the number of proxy hops or the proxies' addresses instead",
    );
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(',').map((entry) => entry.trim());
  const named = ['loopback', 'linklocal', 'uniquelocal'];
  for (const entry of entries)
    if (!named.includes(entry) && !/^[0-9a-fA-F.:]+(\/\d{1,3})?$/.test(entry))
      throw new ConfigError(
        `TRUST_PROXY must be off, a hop count or a comma list of proxy addresses/CIDRs, got "${raw}"`,
      );
  return entries.join(',');
}

const logLevels: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];

export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const devStandinsOn = flag(env, 'DEV_STANDINS', false);
  // The stand-ins (mail outbox, fake providers) must not face the network unless HOST asks for it.
  const host = env.HOST?.trim() || (devStandinsOn ? '127.0.0.1' : '0.0.0.0');
  const trustProxy = proxySetting(env.TRUST_PROXY);
  const requestTimeoutMs = integer(env, 'REQUEST_TIMEOUT_MS', 30_000, 1000, 600_000);
  const headersTimeoutMs = integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 500, 600_000);
  if (headersTimeoutMs > requestTimeoutMs)
    throw new ConfigError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');

  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  if (
    databaseUrl &&
    !/^postgres(ql)?:\/\//.test(databaseUrl) &&
    !databaseUrl.startsWith('sqlite:')
  ) {
    throw new ConfigError('DATABASE_URL must be a postgres:// URL (or unset to use SQLITE_PATH)');
  }
  const sqliteFromUrl = databaseUrl?.startsWith('sqlite:')
    ? databaseUrl.slice('sqlite:'.length)
    : undefined;
  const sqlitePath = path.resolve(
    sqliteFromUrl || env.SQLITE_PATH?.trim() || path.join(repoRoot, 'data', 'olvaro.sqlite'),
  );

  const seed = (env.SEED?.trim() || 'demo') as Config['seed'];
  if (seed !== 'demo' && seed !== 'none')
    throw new ConfigError(`SEED must be "demo" or "none", got "${env.SEED}"`);

  const logLevel = (env.LOG_LEVEL?.trim() || 'info') as LogLevel;
  if (!logLevels.includes(logLevel))
    throw new ConfigError(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);

  const corsOrigins = (env.CORS_ORIGINS ?? 'http://localhost:8081')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  for (const origin of corsOrigins) url({ CORS_ORIGINS: origin }, 'CORS_ORIGINS', origin);

  const smtpUrl = env.SMTP_URL?.trim() || undefined;
  if (smtpUrl && !/^smtps?:\/\//.test(smtpUrl))
    throw new ConfigError('SMTP_URL must start with smtp:// or smtps://');

  const mailFrom = env.MAIL_FROM?.trim() || 'Olvaro <no-reply@olvaro.localhost>';
  if (!/@/.test(mailFrom))
    throw new ConfigError(`MAIL_FROM must hold an e-mail address, got "${mailFrom}"`);

  const outletTimeZone = env.OUTLET_TIMEZONE?.trim() || 'Europe/Malta';
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: outletTimeZone });
  } catch {
    throw new ConfigError(
      `OUTLET_TIMEZONE must be an IANA time zone such as Europe/Malta, got "${outletTimeZone}"`,
    );
  }
  // Test cards must never pass as payments by accident: the sandbox is chosen, or comes with the stand-ins.
  const chosenProvider = env.PAYMENT_PROVIDER?.trim();
  if (!chosenProvider && !flag(env, 'DEV_STANDINS', false)) {
    throw new ConfigError(
      'PAYMENT_PROVIDER must be set: "sumup" for card payments, "none" for a cash-only service, or "sandbox" for test cards (never in production)',
    );
  }
  const paymentProvider = (chosenProvider || 'sandbox') as Config['paymentProvider'];
  if (paymentProvider !== 'sandbox' && paymentProvider !== 'sumup' && paymentProvider !== 'none') {
    throw new ConfigError(
      `PAYMENT_PROVIDER must be "sumup", "none" or "sandbox", got "${env.PAYMENT_PROVIDER}"`,
    );
  }
  const sumupApiKey = env.SUMUP_API_KEY?.trim() || undefined;
  const sumupMerchantCode = env.SUMUP_MERCHANT_CODE?.trim() || undefined;
  if (paymentProvider === 'sumup' && (!sumupApiKey || !sumupMerchantCode)) {
    throw new ConfigError('PAYMENT_PROVIDER=sumup needs SUMUP_API_KEY and SUMUP_MERCHANT_CODE');
  }
  const paymentPagePath = env.PAYMENT_PAGE_PATH?.trim() || '/payment/';
  if (!/^\/[A-Za-z0-9_\-/]*$/.test(paymentPagePath) || paymentPagePath.startsWith('/api')) {
    throw new ConfigError(
      `PAYMENT_PAGE_PATH must be a path such as /payment/ outside /api, got "${paymentPagePath}"`,
    );
  }
  const paymentAppOrigins = env.PAYMENT_APP_ORIGINS
    ? env.PAYMENT_APP_ORIGINS.split(',').map((origin) =>
        url({ PAYMENT_APP_ORIGINS: origin.trim() }, 'PAYMENT_APP_ORIGINS', ''),
      )
    : corsOrigins;
  const pushApiUrl = env.PUSH_API_URL?.trim() ? url(env, 'PUSH_API_URL', '') : undefined;
  const devStandins = flag(env, 'DEV_STANDINS', false);
  const devClockStart = env.DEV_CLOCK_START?.trim() ? new Date(env.DEV_CLOCK_START) : undefined;
  if (devClockStart && (Number.isNaN(devClockStart.getTime()) || !devStandins)) {
    throw new ConfigError(
      'DEV_CLOCK_START must be an ISO instant, and is honoured only with DEV_STANDINS on',
    );
  }

  const publicUrl = url(env, 'PUBLIC_URL', `http://localhost:${port || 8080}`);
  // With the stand-ins on and no provider named, social sign-ins are verified against the stand-in itself.
  const socialDefault = (real: string, standin: string) =>
    devStandins ? `${publicUrl}/dev/social/${standin}` : real;

  return Object.freeze({
    port,
    host,
    trustProxy,
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: integer(env, 'KEEP_ALIVE_TIMEOUT_MS', 72_000, 1000, 600_000),
    databaseUrl: sqliteFromUrl ? undefined : databaseUrl,
    sqlitePath,
    seed,
    devStandins,
    devStandinsLan: devStandins && flag(env, 'DEV_STANDINS_LAN', false),
    webDist: path.resolve(env.WEB_DIST?.trim() || path.join(repoRoot, 'dist')),
    publicUrl,
    corsOrigins: Object.freeze(corsOrigins),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 30 * 24 * 3600, 60, 365 * 24 * 3600),
    resetTtlSeconds: integer(env, 'RESET_TTL_SECONDS', 3600, 60, 24 * 3600),
    rateLimitMax: integer(env, 'RATE_LIMIT_MAX', 300, 1, 100_000_000),
    authRateLimitMax: integer(env, 'AUTH_RATE_LIMIT_MAX', 20, 1, 100_000_000),
    rateLimitWindowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60_000, 1000, 24 * 3600_000),
    signInFreeAttempts: integer(env, 'SIGNIN_FREE_ATTEMPTS', 5, 1, 1000),
    signInMaxDelaySeconds: integer(env, 'SIGNIN_MAX_DELAY_SECONDS', 900, 1, 24 * 3600),
    accountLockAttempts: integer(env, 'ACCOUNT_LOCK_ATTEMPTS', 100, 10, 1_000_000),
    accountLockSeconds: integer(env, 'ACCOUNT_LOCK_SECONDS', 900, 60, 24 * 3600),
    mailIntervalSeconds: integer(env, 'MAIL_INTERVAL_SECONDS', 300, 0, 24 * 3600),
    emailVerifyTtlSeconds: integer(
      env,
      'EMAIL_VERIFY_TTL_SECONDS',
      7 * 24 * 3600,
      60,
      30 * 24 * 3600,
    ),
    bodyLimit: integer(env, 'BODY_LIMIT_BYTES', 256 * 1024, 1024, 10 * 1024 * 1024),
    facebookGraphUrl: url(
      env,
      'FACEBOOK_GRAPH_URL',
      socialDefault('https://graph.facebook.com', 'facebook'),
    ),
    googleUserinfoUrl: url(
      env,
      'GOOGLE_USERINFO_URL',
      socialDefault('https://openidconnect.googleapis.com/v1/userinfo', 'google/userinfo'),
    ),
    appleKeysUrl: url(env, 'APPLE_KEYS_URL', 'https://appleid.apple.com/auth/keys'),
    appleIssuer: env.APPLE_ISSUER?.trim() || 'https://appleid.apple.com',
    appleBundleId: env.APPLE_BUNDLE_ID?.trim() || 'com.olvaro.ordering',
    smtpUrl,
    mailFrom,
    logLevel,
    outletTimeZone,
    paymentProvider,
    sumupApiKey,
    sumupMerchantCode,
    sumupBaseUrl: url(env, 'SUMUP_BASE_URL', 'https://api.sumup.com'),
    sumupWidgetUrl: url(
      env,
      'SUMUP_WIDGET_URL',
      'https://gateway.sumup.com/gateway/ecom/card/v2/sdk.js',
    ),
    paymentPagePath: paymentPagePath.endsWith('/') ? paymentPagePath : `${paymentPagePath}/`,
    paymentAppOrigins: Object.freeze(paymentAppOrigins.map((origin) => new URL(origin).origin)),
    pushApiUrl,
    pushAccessToken: env.PUSH_ACCESS_TOKEN?.trim() || undefined,
    demoKitchen: flag(env, 'DEMO_KITCHEN', devStandins),
    demoKitchenStepMs: integer(env, 'DEMO_KITCHEN_STEP_MS', 15_000, 100, 3_600_000),
    staffTokenTtlSeconds: integer(env, 'STAFF_TOKEN_TTL_SECONDS', 12 * 3600, 60, 30 * 24 * 3600),
    boardPollMs: integer(env, 'BOARD_POLL_MS', 1000, 100, 3_600_000),
    preOrderTtlSeconds: integer(env, 'PRE_ORDER_TTL_SECONDS', 3 * 3600, 60, 7 * 24 * 3600),
    boardStreamsPerSession: integer(env, 'BOARD_STREAMS_PER_SESSION', 3, 1, 100),
    boardStreamsPerAddress: integer(env, 'BOARD_STREAMS_PER_ADDRESS', 20, 1, 10_000),
    crashLogRetentionDays: integer(env, 'CRASH_LOG_RETENTION_DAYS', 30, 1, 3650),
    maxOpenUnpaidOrders: integer(env, 'MAX_OPEN_UNPAID_ORDERS', 3, 1, 100),
    latePaymentWindowSeconds: integer(
      env,
      'LATE_PAYMENT_WINDOW_SECONDS',
      24 * 3600,
      60,
      30 * 24 * 3600,
    ),
    devClockStart,
  });
}
