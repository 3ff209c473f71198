// The fault-injection flow: a random player on the booted client with faults between its moves (see faultRun.ts).
// A fixed set of seeds runs here on the Android host, a few in the web view and two from just before midnight (between
// them every kind of fault must reach the client); MARLOWIN_FAULT_SEEDS=200 or =3001-4000 (and MARLOWIN_FAULT_STEPS)
// runs more and longer, MARLOWIN_FAULT_SEED=n replays one seed, MARLOWIN_FAULT_ROAD=web plays those in the web view,
// MARLOWIN_FAULT_NIGHT=1 from just before midnight, MARLOWIN_FAULT_LOG=1 prints the steps of passing seeds too. A
// failing seed prints its seed and every step.
import { expect, it, vi } from 'vitest';
import { FAULT_KINDS, type FaultKind } from './faultInjector';
import { runFaultSeed } from './faultRun';
import { NIGHT_START, type Road } from './faultWorld';

interface Run {
  seed: number;
  road: Road;
  /** From just before midnight: the day turns while the seed plays. */
  night: boolean;
}

const FIXED_SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 20, 23, 28, 44];
const FIXED_WEB_SEEDS = [1, 2, 3, 4];
const FIXED_NIGHT_SEEDS = [8, 17];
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
const runs: Run[] = asked
  ? asked.map((seed) => ({ seed, road: askedRoad, night: !!env.MARLOWIN_FAULT_NIGHT }))
  : [
      ...FIXED_SEEDS.map((seed): Run => ({ seed, road: 'android', night: false })),
      ...FIXED_WEB_SEEDS.map((seed): Run => ({ seed, road: 'web', night: false })),
      ...FIXED_NIGHT_SEEDS.map((seed): Run => ({ seed, road: 'android', night: true })),
    ];
const steps = Number(env.MARLOWIN_FAULT_STEPS ?? 12);
const reached = new Set<FaultKind>();

/** One seed, with the game's logs kept out of the test's output. */
function play({ seed, road, night }: Run) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return runFaultSeed(seed, steps, road, night);
}

// First in the file, so that its first seed meets a process no boot has been through: a seed replayed alone must
// play as it does after other seeds (every boot starts from the state of a fresh page).
it.runIf(!asked)('a seed plays the same steps, taps and outcomes alone and after another seed', { timeout: 600_000 }, async () => {
  const nine: Run = { seed: 9, road: 'android', night: false };
  const alone = await play(nine);
  await play({ ...nine, seed: 10 });
  const after = await play(nine);
  expect(after.steps).toEqual(alone.steps);
});

function describeRun({ seed, road, night }: Run): string {
  return `seed ${seed} on the ${road} road${night ? ' at night' : ''}`;
}

it.each(runs.map((run): [string, Run] => [describeRun(run), run]))('%s: the player always gets home and the screen agrees with the server', { timeout: 600_000 }, async (name, run) => {
  const result = await play(run);
  for (const kind of result.reached) reached.add(kind);
  if (result.error || env.MARLOWIN_FAULT_LOG) {
    const outcome = result.error ? 'failed' : 'passed';
    const replay = `MARLOWIN_FAULT_SEED=${run.seed} MARLOWIN_FAULT_STEPS=${steps}${run.road === 'web' ? ' MARLOWIN_FAULT_ROAD=web' : ''}${run.night ? ' MARLOWIN_FAULT_NIGHT=1' : ''}`;
    process.stdout.write(`\nfault-injection ${name} ${outcome} (replay: ${replay})\n`);
    process.stdout.write(result.steps.join('\n') + '\n' + (result.error ?? '') + '\n');
  }
  expect(result.error, name).toBeNull();
  // A night seed whose play ends before midnight tests nothing of the night.
  if (run.night) expect(new Date(result.endedAt).getDate(), `${name} ends on the next day`).not.toBe(NIGHT_START.getDate());
});

// The game's changes move the seeds' paths: a fault that no longer reaches the client tests nothing.
it.runIf(!asked)('between them the seeds make every kind of fault reach the client', () => {
  expect(FAULT_KINDS.filter((kind) => !reached.has(kind))).toEqual([]);
});
