// The fault-injection flow: a random player on the booted client with faults between its moves (see faultRun.ts).
// A fixed set of seeds runs here on the Android host and a few on the web view (between them every kind of fault
// must reach the client); MARLOWIN_FAULT_SEEDS=200 or =3001-4000 (and MARLOWIN_FAULT_STEPS) runs more and longer,
// MARLOWIN_FAULT_SEED=n replays one seed, MARLOWIN_FAULT_ROAD=web plays those on the web view, MARLOWIN_FAULT_LOG=1
// prints the steps of passing seeds too. A failing seed prints its seed and every step.
import { expect, it, vi } from 'vitest';
import { FAULT_KINDS, type FaultKind } from './faultInjector';
import { runFaultSeed } from './faultRun';
import type { Road } from './faultWorld';

const FIXED_SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 20, 23, 28];
const FIXED_WEB_SEEDS = [1, 2, 3, 4];
const env = process.env;
/** "200" is seeds 1 to 200, "3001-4000" a range (so that runs side by side can share out the seeds). */
function seedRange(text: string): number[] {
  const [from, to] = text.includes('-') ? text.split('-').map(Number) : [1, Number(text)];
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
const asked = env.MARLOWIN_FAULT_SEED
  ? [Number(env.MARLOWIN_FAULT_SEED)]
  : env.MARLOWIN_FAULT_SEEDS
    ? seedRange(env.MARLOWIN_FAULT_SEEDS)
    : null;
const askedRoad: Road = env.MARLOWIN_FAULT_ROAD === 'web' ? 'web' : 'android';
const runs: [number, Road][] = asked
  ? asked.map((seed) => [seed, askedRoad])
  : [...FIXED_SEEDS.map((seed): [number, Road] => [seed, 'android']), ...FIXED_WEB_SEEDS.map((seed): [number, Road] => [seed, 'web'])];
const steps = Number(env.MARLOWIN_FAULT_STEPS ?? 12);
const reached = new Set<FaultKind>();

/** One seed, with the game's logs kept out of the test's output. */
function play(seed: number, road: Road = 'android') {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return runFaultSeed(seed, steps, road);
}

// First in the file, so that its first seed meets a process no boot has been through: a seed replayed alone must
// play as it does after other seeds (every boot starts from the state of a fresh page).
it.runIf(!asked)('a seed plays the same steps, taps and outcomes alone and after another seed', { timeout: 600_000 }, async () => {
  const alone = await play(9);
  await play(10);
  const after = await play(9);
  expect(after.steps).toEqual(alone.steps);
});

it.each(runs)('seed %i on the %s road: the player always gets home and the screen agrees with the server', { timeout: 600_000 }, async (seed, road) => {
  const result = await play(seed, road);
  for (const kind of result.reached) reached.add(kind);
  if (result.error || env.MARLOWIN_FAULT_LOG) {
    const outcome = result.error ? 'failed' : 'passed';
    const replay = `MARLOWIN_FAULT_SEED=${seed} MARLOWIN_FAULT_STEPS=${steps}${road === 'web' ? ' MARLOWIN_FAULT_ROAD=web' : ''}`;
    process.stdout.write(`\nfault-injection seed ${seed} on the ${road} road ${outcome} (replay: ${replay})\n`);
    process.stdout.write(result.steps.join('\n') + '\n' + (result.error ?? '') + '\n');
  }
  expect(result.error, `seed ${seed}`).toBeNull();
});

// The game's changes move the seeds' paths: a fault that no longer reaches the client tests nothing.
it.runIf(!asked)('between them the seeds make every kind of fault reach the client', () => {
  expect(FAULT_KINDS.filter((kind) => !reached.has(kind))).toEqual([]);
});
