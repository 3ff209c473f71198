import { AudioClip, type Bundle } from '../../engine';
import { NameTs } from '../../Script/common/NameTs';

/** One note of a generated sound: frequency in Hz (0 is a rest) and length in seconds. */
export interface Note {
  freq: number;
  dur: number;
}

const RATE = 8000;

/** Short tones of our own making, small enough to ship as data addresses. */
export const TONES: Readonly<Record<string, readonly Note[]>> = {
  [NameTs.Game_Music_Click]: [{ freq: 880, dur: 0.06 }],
  [NameTs.Game_Music_RedBag]: [
    { freq: 1047, dur: 0.08 },
    { freq: 1319, dur: 0.08 },
    { freq: 1568, dur: 0.14 },
  ],
  [NameTs.Game_Music_BGM]: [
    { freq: 392, dur: 0.3 },
    { freq: 440, dur: 0.3 },
    { freq: 523, dur: 0.3 },
    { freq: 440, dur: 0.3 },
    { freq: 349, dur: 0.3 },
    { freq: 392, dur: 0.6 },
    { freq: 0, dur: 0.3 },
  ],
  [NameTs.Game_Music_Bottle]: [
    { freq: 660, dur: 0.1 },
    { freq: 990, dur: 0.15 },
  ],
  [NameTs.Game_Music_Catch]: [
    { freq: 523, dur: 0.08 },
    { freq: 784, dur: 0.16 },
  ],
  [NameTs.Game_Music_Fish]: [
    { freq: 587, dur: 0.1 },
    { freq: 740, dur: 0.1 },
    { freq: 880, dur: 0.2 },
  ],
  [NameTs.Game_Music_Manor]: [{ freq: 330, dur: 0.25 }],
  [NameTs.Game_Music_RedPack]: [
    { freq: 1175, dur: 0.07 },
    { freq: 1568, dur: 0.2 },
  ],
  [NameTs.Game_Music_Spindrift]: [
    { freq: 220, dur: 0.4 },
    { freq: 247, dur: 0.4 },
  ],
  [NameTs.Game_Music_Throw]: [
    { freq: 700, dur: 0.05 },
    { freq: 500, dur: 0.05 },
    { freq: 300, dur: 0.1 },
  ],
};

/** The sounds of the built-in resources store; every other one lies in the product bundle. */
export const SHELL_SOUNDS: readonly string[] = [NameTs.Game_Music_Click, NameTs.Game_Music_RedBag];
export const PRODUCT_SOUNDS: readonly string[] = Object.keys(TONES).filter((p) => !SHELL_SOUNDS.includes(p));

/** A mono 8-bit PCM WAV of the notes, as a data address. */
export function toneWav(notes: readonly Note[]): string {
  const samples = notes.reduce((n, note) => n + Math.round(note.dur * RATE), 0);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true); // bytes per second
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  let at = 44;
  for (const note of notes) {
    const n = Math.round(note.dur * RATE);
    for (let i = 0; i < n; i++) {
      // A short fade at both ends keeps the notes from clicking.
      const fade = Math.min(1, i / 80, (n - i) / 80);
      const s = note.freq > 0 ? Math.sin((2 * Math.PI * note.freq * i) / RATE) * 0.35 * fade : 0;
      bytes[at++] = Math.round(128 + s * 127);
    }
  }
  // In slices: a character at a time took milliseconds of the start for each sound.
  let bin = '';
  for (let i = 0; i < bytes.length; i += 8192) bin += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return `data:audio/wav;base64,${btoa(bin)}`;
}

/** Registers the generated sounds of `paths` in a store; each is made when it first sounds, not when it loads. */
export function registerTones(store: Bundle, paths: readonly string[]): void {
  for (const path of paths) {
    const notes = TONES[path];
    if (!notes) {
      console.warn(`[tones] no generated sound for ${path}`);
      continue;
    }
    const duration = notes.reduce((d, note) => d + note.dur, 0);
    store.add(path, AudioClip, () => new AudioClip(() => toneWav(notes), duration));
  }
}
