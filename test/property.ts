/**
 * Settings shared by the property suites. The seed is fixed, so `npm test` (and CI) checks
 * the same cases on every run and a failure is reproduced by running again; `FC_SEED=<n>`
 * explores other cases, `FC_SEED=random` a new seed each run. On a failure fast-check's
 * message prints the seed and the path of the shrunk counterexample, to replay it with
 * `FC_SEED=<seed>`.
 */
import type fc from 'fast-check';

const FIXED_SEED = 20261223;

function seedFromEnvironment(): number {
  const given = process.env.FC_SEED;
  if (given === undefined || given === '') return FIXED_SEED;
  if (given === 'random') return (Date.now() ^ (Math.random() * 0x100000000)) | 0;
  const seed = Number(given);
  if (!Number.isInteger(seed))
    throw new Error(`FC_SEED must be an integer or "random", not ${given}`);
  return seed;
}

export const PROPERTY_SEED = seedFromEnvironment();

/** The run settings of one property: how many cases, under the suite's seed. */
export function propertyRun<T = unknown>(numRuns: number): fc.Parameters<T> {
  return { seed: PROPERTY_SEED, numRuns };
}
