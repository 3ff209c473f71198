/** `npm run bench`: prints each benchmark's figures (after the build the script runs first). None fails. */
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { measureClientSize } from './bundleSize';
import { benchCatchPick } from './catchPick';
import { measureFrameCost } from './frameCost';
import { printBrowserBenchmarks } from './browserBenchmarks';
import { measureServerLoad } from './serverLoad';

/**
 * Resolved against this module's own URL, so the build is found whatever directory the process was
 * started from.
 */
const dist = fileURLToPath(new URL('../dist', import.meta.url));
const cpu = cpus();
// `cpus()` can come back empty where the system gives no CPU details, hence the optional access
// and the fallback.
console.log(`machine: ${cpu.length} CPUs, ${cpu[0]?.model ?? 'unknown CPU'}, Node ${process.version}`);

const cost = measureFrameCost();
console.log(
  `engine frame cost: ${cost.nodes} nodes, ${cost.tweens} tweens, ${cost.schedules} schedules, ${cost.labels} labels changing; ` +
    `${cost.frames} frames: mean ${cost.meanMs.toFixed(3)} ms, p99 ${cost.p99Ms.toFixed(3)} ms`,
);

const size = measureClientSize(dist);
// A falsy result means there is no build to measure; the run goes on to the next benchmark.
if (!size) console.log(`client size: no build in ${dist}`);
else {
  console.log(
    `client size, gzip: first download ${size.firstGzip} bytes in ${size.firstFiles} files (of it the product bundle ${size.productGzip}); ` +
      `loaded on first use ${size.laterGzip} bytes in ${size.laterFiles} files`,
  );
}

const pick = benchCatchPick();
console.log(`catch pick: ${pick.picksPerSecond} picks/s over ${pick.picks} picks (${pick.seconds.toFixed(3)} s)`);

// Awaited so that the server load starts only after the browser work ends and the two don't
// compete for CPU.
await printBrowserBenchmarks(dist);

const load = await measureServerLoad();
console.log(`server load: the stand-in server in its own process, ${load.players} players, keep-alive, generator in worker threads`);
for (const p of load.phases) {
  // Refused requests still count in the rate and percentiles below, so a phase with refusals shows
  // more than it achieved.
  const refused = Object.keys(p.refused).length === 0 ? '' : `, refused ${JSON.stringify(p.refused)}`;
  console.log(
    `  ${p.name} at concurrency ${p.concurrency}: ${Math.round(p.perSecond)}/s over ${p.durationMs / 1000} s, ` +
      `p50 ${p.p50Ms.toFixed(2)} ms, p99 ${p.p99Ms.toFixed(2)} ms, server ${p.serverCores.toFixed(2)} of a core${refused}`,
  );
}
// Acknowledged claims include the warm-up's, which has no line above; fewer stored than
// acknowledged means paid claims were lost.
console.log(`  after the stop: ${load.acknowledgedClaims} paid claims acknowledged, ${load.storedClaims} in the file, integrity_check ${load.integrity}`);
