/** The benchmarks that run in headless Chromium against the stand-in server: start-up, idle main screen, soak. */
import { openBenchWorld } from './benchWorld';
import { measureIdleScreen } from './idleScreen';
import { measureSoak, type SoakFigures } from './soak';
import { measureStartUp } from './startUp';

/**
 * Signed change against a baseline, to one decimal: 110 against 100 gives "+10.0%", 90 against 120
 * gives "-25.0%", whose minus comes from the number itself. No change prints "+0.0%"; the baseline
 * must not be zero, since it is the divisor.
 */
const growth = (now: number, then: number) => `${now >= then ? '+' : ''}${((100 * (now - then)) / then).toFixed(1)}%`;

/**
 * Runs the three measures one after another in a single world, so they share one server and one
 * player. A role level set through the world stays on the server, which is why the soak, with its
 * levelled player, comes last. Each result is printed before the next measure starts, so a later
 * failure keeps the earlier lines.
 */
export async function printBrowserBenchmarks(dist: string): Promise<void> {
  const world = await openBenchWorld(dist);
  // A set CHROMIUM_PATH is the only place looked at, so a wrong value there skips the benchmarks
  // even with a chromium on PATH.
  if (!world) {
    console.log('browser benchmarks: skipped, no chromium on PATH or in CHROMIUM_PATH');
    return;
  }
  try {
    const start = await measureStartUp(world);
    console.log(
      `start-up (cold, medians of ${start.runs} runs in headless chromium, from navigation start): main screen with its input mask ` +
        `lowered ${start.startUpMs.toFixed(0)} ms, its first frame painted ${start.firstPaintMs.toFixed(0)} ms (ratio ${(start.firstPaintMs / start.scriptMs).toFixed(2)} to the script page); blank page ${start.blankMs.toFixed(0)} ms (ratio ${(start.startUpMs / start.blankMs).toFixed(1)}); ` +
        `page running a ${Math.round(start.scriptBytes / 1024)} KB script ${start.scriptMs.toFixed(0)} ms (ratio ${(start.startUpMs / start.scriptMs).toFixed(2)}); ` +
        `first server request at ${start.firstRequestMs.toFixed(0)} ms, ${start.requests} requests and ${start.frames} frames before ready`,
    );
    const idle = await measureIdleScreen(world);
    // Time per second and time per frame share one window's total: 90 ms of work over 3 s is 30 ms
    // a second, and with 60 frames counted in the following window, 1.5 ms a frame.
    console.log(
      `idle main screen (medians of ${idle.runs} windows): main thread ${idle.idleMsPerS.toFixed(1)} ms a second; blank page with an empty ` +
        `frame loop ${idle.blankMsPerS.toFixed(1)} ms (ratio ${(idle.idleMsPerS / idle.blankMsPerS).toFixed(2)}); page of ${idle.elements} elements moving 3 of them ` +
        `${idle.movingMsPerS.toFixed(1)} ms (ratio ${(idle.idleMsPerS / idle.movingMsPerS).toFixed(2)}); per frame ${idle.msPerFrame.toFixed(2)} ms ` +
        `(script ${idle.scriptMsPerFrame.toFixed(2)}, style ${idle.styleMsPerFrame.toFixed(2)}), ${idle.writesPerFrame.toFixed(1)} DOM writes`,
    );
    printSoak(await measureSoak(world));
  } finally {
    await world.close();
  }
}

/**
 * The first sample is the baseline, so its own line shows no growth. With no samples the loop
 * never touches the baseline and the last line counts 0 loops.
 */
export function printSoak(soak: SoakFigures): void {
  const first = soak.samples[0];
  const mb = (bytes: number) => (bytes / 1e6).toFixed(2) + ' MB';
  console.log(
    `soak: a player of long standing (role level ${soak.roleLevel}, every pool open; ${soak.startChatRecords} chat records on the phone, the store's cap) ` +
      `looks through the fish collection and plays ${soak.warmUpLoops} warm-up loops (${soak.warmUpSeconds.toFixed(0)} s from the page's opening); ` +
      `growth is measured from the sample after them`,
  );
  for (const s of soak.samples) {
    // Heap without compiled code, compared with the same difference in the first sample: 15 MB
    // growing to 16 MB prints "+6.7%".
    const rest = s.heapBytes - s.codeBytes;
    console.log(
      `soak after ${s.loops} measured cast-and-sell loops: heap ${mb(s.heapBytes)} (${growth(s.heapBytes, first.heapBytes)}), ` +
        `of it compiled code ${mb(s.codeBytes)} (${growth(s.codeBytes, first.codeBytes)}; of that compiled for speed ${mb(s.fastCodeBytes)} ` +
        `(${growth(s.fastCodeBytes, first.fastCodeBytes)}) for ${s.fastFunctions} functions (${first.fastFunctions} at first)), ` +
        `the rest ${mb(rest)} (${growth(rest, first.heapBytes - first.codeBytes)}); DOM nodes ${s.domNodes} (${growth(s.domNodes, first.domNodes)}), ` +
        `of them the page's own tree ${s.pageNodes} (${growth(s.pageNodes, first.pageNodes)}), documents ${s.documents} (the page's, and one for each picture ` +
        `the page holds); stage elements ${s.elements} (${growth(s.elements, first.elements)}), listeners ${s.listeners}, chat records kept ${s.chatRecords}`,
    );
  }
  console.log(`soak: ${soak.warmUpLoops} + ${soak.samples.at(-1)?.loops ?? 0} loops in ${soak.seconds.toFixed(0)} s on the page's fast clock`);
}
