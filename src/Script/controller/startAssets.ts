import { JsonAsset, Prefab, assetManager, buildAhead, resources } from '../../engine';
import { util, type ProductConfig, type ProductConfigFile } from '../util/util';

/** The HUD layer and the main view that the start attaches once the user record is in. */
export const HUD_PREFAB = 'prefab/view/ui';
export const MAIN_VIEW_PREFAB = 'prefab/view/game';

/** The product row at `index` of the configuration file, or nothing when the file does not hold one. */
export function activeProduct(file: unknown): ProductConfig | null {
  const f = file as Partial<ProductConfigFile> | null;
  const row = f && Array.isArray(f.product) ? f.product[Number(f.index ?? 0)] : undefined;
  return row && typeof row.bundle === 'string' && row.bundle ? row : null;
}

/**
 * The preload of scene `game`, run while scene `load` starts it: the data files, the HUD layer and
 * the main view, then the product bundle with its menu pages. The start asks for these one after the
 * other, each load answering in a later frame; found in the cache they answer at once, so the start
 * goes from the user record to the main screen in one go. Nothing is instanced, and a load that fails
 * here is tried again, and reported, by the step of the start that needs it.
 */
export function preloadStartAssets(): void {
  resources.preload(
    util.jsonArr.map((name) => 'data/' + name),
    JsonAsset,
  );
  resources.preload([HUD_PREFAB, MAIN_VIEW_PREFAB], Prefab);
  const row = activeProduct(resources.get('data/config', JsonAsset)?.json);
  if (!row) return;
  assetManager.loadBundle(row.bundle, (err, bundle) => {
    if (!err && bundle) bundle.preload(row.menu.map((m) => m.page), Prefab);
  });
}

/**
 * Builds the instances of the HUD layer, the main view and the menu pages while the user record is on its
 * way (only those already loaded), for the start to attach once the record is in; answers how to stop.
 */
export function buildStartViewsAhead(row: ProductConfig | null): () => void {
  const bundle = row ? assetManager.getBundle(row.bundle) : null;
  // In the order the start attaches them: the small trees first, so that a record coming soon waits on little.
  const prefabs = [
    resources.get(HUD_PREFAB, Prefab),
    resources.get(MAIN_VIEW_PREFAB, Prefab),
    ...(row?.menu ?? []).map((m) => bundle?.get(m.page, Prefab) ?? null),
  ];
  return buildAhead(prefabs.filter((p): p is Prefab => p !== null));
}

/** Sends a request ahead; the answer forgets it (the start went to the login page instead). */
export type StartRequest = () => () => void;

/** The request each product's main screen makes first, by bundle name. */
const startRequests = new Map<string, StartRequest>();

/** A product names the request its main screen makes first, so that the start can send it ahead. */
export function setStartRequest(bundle: string, send: StartRequest): void {
  startRequests.set(bundle, send);
}

/**
 * Sends the product's first request beside the user record, so that it flies while the record comes and
 * the views are built; answers how to drop it when the record fails.
 */
export function sendStartRequest(bundle: string | undefined): () => void {
  return (bundle && startRequests.get(bundle)?.()) || (() => {});
}
