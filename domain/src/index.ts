// The modules import one another by the package's own name, so the same specifiers resolve in every tool
// (bundler, test runners, tsx) and, compiled, in plain Node.
export * from '@olvaro/domain/delivery';
export * from '@olvaro/domain/email';
export * from '@olvaro/domain/pages';
export * from '@olvaro/domain/payments';
export * from '@olvaro/domain/schedule';
export * from '@olvaro/domain/states';
