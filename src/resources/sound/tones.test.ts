import { describe, expect, it } from 'vitest';
import { toneWav } from './tones';

describe('toneWav', () => {
  it('writes a playable mono 8-bit WAV of the notes', () => {
    const url = toneWav([
      { freq: 440, dur: 0.1 },
      { freq: 0, dur: 0.05 },
    ]);
    expect(url.startsWith('data:audio/wav;base64,')).toBe(true);
    const bytes = Buffer.from(url.split(',')[1], 'base64');
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    expect(bytes.toString('latin1', 8, 12)).toBe('WAVE');
    expect(bytes.readUInt32LE(24)).toBe(8000);
    expect(bytes.readUInt32LE(40)).toBe(1200);
    expect(bytes.length).toBe(44 + 1200);
    // The rest is silence at the 8-bit midpoint.
    expect(bytes.subarray(44 + 800).every((b) => b === 128)).toBe(true);
  });
});
