// The rules live in the shared package; this module goes once its last importer reads '@olvaro/domain'.
export { WeekDays as WEEK_DAYS } from '@olvaro/domain';
export * from '@olvaro/domain';
