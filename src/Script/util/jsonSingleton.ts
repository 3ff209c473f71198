import { JsonAsset, resources } from '../../engine';

/** The shell's data files, loaded from "data/" in the resources store and kept by file name. */
export class jsonSingleton {
  static singleton = new jsonSingleton();

  /** File name (without folder) to its parsed JSON. */
  jsonData = new Map<string, unknown>();

  /**
   * Loads every named file at once; `done` runs when the last one has loaded. A failed file never
   * counts down, so `done` does not run; `onError` hears each failure so the caller can offer a retry.
   */
  loadJson(names: string[], done: () => void = () => undefined, onError?: (name: string, err: unknown) => void): void {
    if (names.length === 0) {
      done();
      return;
    }
    let left = names.length;
    for (const name of names) {
      resources.load('data/' + name, JsonAsset, (err, asset) => {
        if (err || !asset) {
          console.error(err, 'err');
          onError?.(name, err);
          return;
        }
        this.jsonData.set(name, asset.json);
        left -= 1;
        if (left === 0) done();
      });
    }
  }

  getJson(name: string): unknown {
    return this.jsonData.get(name);
  }
}
