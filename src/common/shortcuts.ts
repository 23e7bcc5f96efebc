/**
 * The places where the app leaves the plain path (the schema walk, one call per request) because that
 * path costs too much there. Each must stay indistinguishable from the plain path in what it gives;
 * the listed tests compare it with the plain form on generated input, and shortcuts.test.ts checks
 * that they exist. Each is kept while its benchmark shows a gain beyond noise. A new shortcut is
 * added here with its test and its figure, or not at all.
 */
export type Shortcut = {
  name: string;
  /** The module that holds it (paths from the repository root). */
  module: string;
  /** What it must keep true. */
  keeps: string[];
  /** Test files that fail when it stops keeping them. */
  provenBy: string[];
  /** Where its gain is measured, and what to read there. */
  measuredBy: string;
};

export const SHORTCUTS: readonly Shortcut[] = [
  {
    name: 'per-schema copy sites',
    module: 'src/common/entities/copySites.ts',
    keeps: [
      'normalising and denormalising give what one `{ ...record }` for every record gives',
      "the answer's records are copied, never changed",
    ],
    provenBy: ['src/common/entities/copySites.test.ts'],
    measuredBy:
      'npm run bench:entities: "normalise + denormalise … ratio", against a build whose copySites give one spread',
  },
  {
    name: 'remembering denormaliser',
    module: 'src/common/entities/memo.ts',
    keeps: [
      'each run gives what a fresh denormalise of the same cache gives',
      'a record rebuilt as before, and a result equal to the last, is the earlier object',
    ],
    provenBy: ['src/common/entities/memo.test.ts', 'src/common/entities/entities.test.ts'],
    measuredBy:
      'npm run bench:entities: the denormalise phase of "reload" against "reload without its shortcuts"',
  },
  {
    name: 'versioned menu reload',
    module: 'src/common/entities/reload.ts',
    keeps: [
      'the merged cache is the one normalising the whole answer gives',
      'once anything else merged into the menu collections, or an answer lists a section twice, the whole answer is normalised',
    ],
    provenBy: ['src/common/entities/reload.test.ts'],
    measuredBy:
      'npm run bench:entities: normalise + merge of "reload" against "reload without its shortcuts"',
  },
  {
    name: 'catalogue preload',
    module: 'src/common/api/prime.ts',
    keeps: [
      'a primed answer is handed out once, and only within 30 s of asking',
      'a primed request that failed is made again by the one that takes it',
      'requests that send something never take a primed answer',
    ],
    provenBy: ['src/common/api/prime.test.ts', 'src/start.web.test.tsx'],
    measuredBy: 'npm run bench:web: first paint of /menu (README, Performance)',
  },
];
