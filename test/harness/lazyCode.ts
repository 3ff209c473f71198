/// <reference types="vite/client" />
/**
 * The code that the browser build loads on first use (the product bundle's chunk, the pages that load
 * on their first open, the hot update's download side, the host's WeChat login), imported up front for
 * the headless runs: their loads then answer in the frame after they are asked for, as in the browser once the chunk is
 * fetched, instead of after the test runner has compiled the module.
 */
import.meta.glob(['../../src/fish/fishBundle.ts', '../../src/Script/hotUpdateRun.ts', '../../src/host/android/wechatLogin.ts', '../../src/**/*Prefab.ts', '../../src/**/*Prefabs.ts'], { eager: true });
