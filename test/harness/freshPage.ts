/**
 * The state a fresh page starts from, restored before every headless boot. One test process boots the client
 * many times (a file's tests, the fault-injection flow's seeds, a restart), and each boot must begin as a page
 * just opened, not with what the last one left behind: else a seed plays one way alone and another after other
 * seeds. Restored here: every field the game's modules hold (their exported objects and the static fields of
 * their classes, down through the objects they hold: `util`, `AdUtil`, the managers' instances, the page
 * singletons, the bus's listeners, the data files loaded), as it stood once the modules had loaded; the
 * engine's scene, schedules, tweens, touches, sounds and cached assets; the few flags that modules keep to
 * themselves; and the engine's seeded draws, which start over from their seed. The device's storage is the
 * boot's own (`bootClient`).
 */
import { isDeepStrictEqual } from 'node:util';
import * as engine from '../../src/engine';
import { assetManager, audioEngine, director, input, randomSeed, resources, setRandomSeed, tweenManager } from '../../src/engine';
import { Guider } from '../../src/fish/scripts/Guider';
import { Ajax } from '../../src/Script/server/ServerMgr/Ajax';

/** A field as it stood at load: plain data by value, an object of some class by reference with its own fields. */
type Field = { data: unknown } | { ref: object; fields: Fields };
type Fields = Map<string, Field>;

const gameModules = import.meta.glob<Record<string, unknown>>(['../../src/Script/**/*.ts', '../../src/fish/**/*.ts', '!../../src/**/*.test.ts', '!../../src/**/*.testkit.ts'], { eager: true });

/** Numbers, texts, lists, maps and records of them: what a copy holds whole. */
function isPlainData(value: unknown): boolean {
  if (typeof value === 'function') return false;
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) return value.every(isPlainData);
  if (value instanceof Map) return [...value].every(([k, v]) => isPlainData(k) && isPlainData(v));
  if (value instanceof Set) return [...value].every(isPlainData);
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.values(value).every(isPlainData);
}

/** The fields of an object: writable data properties without a function (methods, spies and callbacks stay as they are). */
function fieldNames(holder: object): string[] {
  return Object.getOwnPropertyNames(holder).filter((name) => {
    const d = Object.getOwnPropertyDescriptor(holder, name)!;
    return name !== 'prototype' && 'value' in d && d.writable === true && typeof d.value !== 'function';
  });
}

function remember(holder: object, seen: Map<object, Fields>): Fields {
  const known = seen.get(holder);
  if (known) return known;
  const fields: Fields = new Map();
  seen.set(holder, fields);
  for (const name of fieldNames(holder)) {
    const value = (holder as Record<string, unknown>)[name];
    fields.set(name, isPlainData(value) ? { data: structuredClone(value) } : { ref: value as object, fields: remember(value as object, seen) });
  }
  return fields;
}

function restore(holder: object, fields: Fields, done: Set<object>): void {
  if (done.has(holder)) return;
  done.add(holder);
  const h = holder as Record<string, unknown>;
  for (const name of fieldNames(holder)) if (!fields.has(name)) delete h[name];
  for (const [name, was] of fields) {
    if ('data' in was) {
      if (!isDeepStrictEqual(h[name], was.data)) h[name] = structuredClone(was.data);
    } else {
      h[name] = was.ref;
      restore(was.ref, was.fields, done);
    }
  }
}

const engineExports = new Set<unknown>(Object.values(engine));
const asLoaded = new Map<object, Fields>();
for (const exports of Object.values(gameModules)) {
  for (const value of Object.values(exports)) {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function') || engineExports.has(value)) continue;
    remember(value, asLoaded);
  }
}

/** Puts the process back to the state a fresh page starts from. */
export function freshPage(): void {
  director.reset();
  tweenManager.clear();
  assetManager.reset();
  resources.releaseAll();
  input.reset();
  audioEngine.stopAll();
  setRandomSeed(randomSeed());
  // kept by their modules alone: the guide's finished steps, and the addresses the debug window reported
  Guider.init(1);
  Ajax.forgetReportedFailures();
  const done = new Set<object>();
  for (const [holder, fields] of asLoaded) restore(holder, fields, done);
}
