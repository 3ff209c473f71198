/** `npm run bench`: prints each benchmark's figures (after the build the script runs first). None fails. */
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { measureChunks } from './bundleSize';
import { benchCatchPick } from './catchPick';
import { measureFrameCost } from './frameCost';
import { measureStartUp } from './startUp';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const cpu = cpus();
console.log(`machine: ${cpu.length} CPUs, ${cpu[0]?.model ?? 'unknown CPU'}, Node ${process.version}`);

const cost = measureFrameCost();
console.log(
  `engine frame cost: ${cost.nodes} nodes, ${cost.tweens} tweens, ${cost.schedules} schedules, ${cost.labels} labels changing; ` +
    `${cost.frames} frames: mean ${cost.meanMs.toFixed(3)} ms, p99 ${cost.p99Ms.toFixed(3)} ms`,
);

for (const c of measureChunks(dist, ['shell', 'fish'])) {
  if (!c.file) console.log(`client size: no ${c.chunk} chunk in ${dist}/assets`);
  else console.log(`client size: ${c.chunk} chunk ${c.file}: ${c.bytes} bytes, ${c.gzipBytes} bytes gzip`);
}

const pick = benchCatchPick();
console.log(`catch pick: ${pick.picksPerSecond} picks/s over ${pick.picks} picks (${pick.seconds.toFixed(3)} s)`);

const start = await measureStartUp(dist);
if (!start) console.log('start-up: skipped, no chromium on PATH or in CHROMIUM_PATH');
else {
  console.log(
    `start-up: page load to the main screen's input mask lowered ${start.startUpMs} ms, blank page ${start.blankMs} ms ` +
      `(medians of ${start.runs} runs in headless chromium); ratio ${start.ratio.toFixed(1)}`,
  );
}
