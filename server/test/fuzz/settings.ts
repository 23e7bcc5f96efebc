import fs from 'node:fs';

const whole = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
};

/** Bounded in `npm test`; `npm run fuzz` raises the counts. The seed is fixed so a failure reproduces. */
export function fuzzSettings() {
  return { runs: whole('FUZZ_RUNS', 25), seed: whole('FUZZ_SEED', 20_261_224) };
}

export function raceSettings() {
  return { trials: whole('RACE_TRIALS', 8) };
}

export function crashSettings() {
  return { kills: whole('CRASH_KILLS', 3) };
}

/** A figure for the README's reliability table: printed, and added to RELIABILITY_FIGURES when set. */
export function recordFigure(name: string, value: number): void {
  console.log(`# figure ${name} = ${value}`);
  const file = process.env.RELIABILITY_FIGURES;
  if (file) fs.appendFileSync(file, `${JSON.stringify({ name, value })}\n`);
}
