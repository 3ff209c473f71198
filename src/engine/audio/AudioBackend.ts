/** What actually makes sound: Web Audio in the browser, a recorder headless. */
export interface AudioBackend {
  /** Starts sound `id`; a non-looping sound calls `onEnded` when it has played out. */
  play(id: number, sound: { path: string; url: string | null; duration: number }, opts: PlayOptions, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Drops whatever the backend keeps for a clip (decoded data). */
  release(path: string, url: string | null): void;
}

export interface PlayOptions {
  loop: boolean;
  /** 0 to 1, already multiplied by the music or effects volume. */
  volume: number;
}
