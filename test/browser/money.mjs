// The money journey: a returning player whose earlier videos earned coins opens the wallet from the HUD,
// withdraws after the simulated video, and finds the withdrawal in the history.
import { check, openStage, probeNode, tap, waitForNode } from './support/stage.mjs';

const API = '/pelmora-account/api/';
const HOST_COOKIE = 'marlowin_android_host';
/** The first wallet option: 0.3 yuan. */
const FIRST_OPTION_COINS = 3000;
/** The server pays two claims of one player no closer together than this. */
const CLAIM_GAP_MS = 3100;

async function signing() {
  const { tsImport } = await import('tsx/esm/api');
  const { signBody, testHead } = await tsImport('../../server/testServer.ts', import.meta.url);
  const { serverSigningKey } = await tsImport('../../src/shared/signing.ts', import.meta.url);
  return { signBody, testHead, key: serverSigningKey() };
}

/** Plays the player's earlier run against the server: a WeChat login, then rewarded videos until the coins suffice. */
async function earlierRun(baseUrl) {
  const { signBody, testHead, key } = await signing();
  const device = {
    phoneid: 'b7c1d2e3f4a50617',
    unionId: `oUjourney${Date.now()}`,
    appOpenid: `oAjourney${Date.now()}`,
    nickname: '旅程钓友',
  };
  let head = testHead({ phoneid: device.phoneid });
  let uid = '';
  const post = async (path, body = {}) => {
    const res = await fetch(new URL(API + path, baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signBody(body, head, Date.now(), key, uid)),
    });
    const reply = await res.json();
    if (reply.code !== 0) throw new Error(`${path} refused: ${reply.code} ${reply.message}`);
    return reply.data;
  };
  const login = await post('user/login/weChat', { unionId: device.unionId, appOpenid: device.appOpenid, nickname: device.nickname, gender: '0', avatarUrl: '' });
  head = testHead({ phoneid: device.phoneid, access_token: login.token });
  uid = login.phoneId;
  let coins = 0;
  while (coins < FIRST_OPTION_COINS) {
    await new Promise((r) => setTimeout(r, CLAIM_GAP_MS));
    await post('watchAdVideo/upload', { adSource: 2, ecpm: 300, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 });
    coins = (await post('user/userInfo')).coin;
  }
  return { device: { ...device, access_token: login.token }, coins };
}

/** Waits for a page's open animation to end: its panel stands centred on the stage at full size. */
async function pageOpened(page, content, designWidth) {
  await page.waitForFunction(
    ([path, width]) => {
      const rect = (p) => document.querySelector(`[data-path="${p}"]`)?.getBoundingClientRect();
      const [panel, stage] = [rect(path), rect('Canvas')];
      const mid = (r) => r.left + r.width / 2;
      return !!panel && !!stage && Math.abs(mid(panel) - mid(stage)) < 1 && Math.abs(panel.width / stage.width - width / 720) < 0.01;
    },
    [content, designWidth],
  );
}

export const journeys = [
  {
    name: 'a withdrawal from the HUD money entry after the video, then the history',
    async run({ page, baseUrl, screenshot }) {
      const { device, coins } = await earlierRun(baseUrl);
      const host = encodeURIComponent(JSON.stringify({ device, privacyAgreed: true }));
      await page.context().addCookies([{ name: HOST_COOKIE, value: host, url: baseUrl }]);
      await openStage(page, baseUrl);

      const entry = 'Canvas/UiBox/ui/MoneyItem';
      await waitForNode(page, entry, 'visible');
      await tap(page, entry);
      const wallet = 'Canvas/PopBox/wallet/content';
      await waitForNode(page, `${wallet}/btn_getMoney`, 'visible');
      await pageOpened(page, wallet, 720);
      await page.waitForFunction((p) => (window.__probe.text(p) ?? '') !== '', `${wallet}/lable_money`);
      const shown = await page.evaluate((p) => window.__probe.text(p), `${wallet}/lable_money`);
      check(shown === String(coins), `the wallet shows ${shown} coins, the server holds ${coins}`);
      await screenshot('wallet');

      await tap(page, `${wallet}/btn_getMoney`);
      const video = page.locator('[data-host="video"]');
      await video.getByRole('button', { name: '关闭', exact: true }).click({ timeout: 15_000 });
      await waitForNode(page, `${wallet}/sucView`, 'visible');
      // What the server holds after the debit (a rebate may follow on the slot machine).
      await page.waitForFunction(([p, most]) => Number(window.__probe.text(p)) <= most, [`${wallet}/lable_money`, coins - FIRST_OPTION_COINS + 1200]);
      await screenshot('withdrawn');

      await tap(page, `${wallet}/sucView/btn_suc`);
      await tap(page, `${wallet}/btn_record`);
      const row = 'Canvas/PopBox/walletRecord/content/haveRecord/view/content/walletRecordItem';
      await waitForNode(page, `${row}/lable_money`, 'visible');
      await pageOpened(page, 'Canvas/PopBox/walletRecord/content', 680);
      check((await probeNode(page, `${row}/lable_money`))?.text === '0.3元', 'the history does not list the 0.3 yuan withdrawal');
      check((await probeNode(page, `${row}/lable_state`))?.text === '审核中', 'the withdrawal is not under review');
      check((await probeNode(page, 'Canvas/PopBox/walletRecord/content/noRecord'))?.activeInHierarchy === false, 'the empty view shows');
      await screenshot('history');
    },
  },
];
