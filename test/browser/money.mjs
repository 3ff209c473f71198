// The money journey: a returning player whose guide waits at the wallet opens it from the HUD money entry,
// withdraws after the simulated video, takes the coin rebate on the slot machine, and finds the withdrawal in
// the history.
import { check, holeOver, openStage, pageOpened, probeNode, tap, waitForNode } from './support/stage.mjs';
import { loginPlayer, useOnPhone } from './support/player.mjs';

/** The first wallet option: 0.3 yuan. */
const FIRST_OPTION_COINS = 3000;
/** The server pays two claims of one player no closer together than this. */
const CLAIM_GAP_MS = 3100;
/** The server's guide state once both guide orders are drawn: only the wallet steps are left. */
const GUIDE_AT_WALLET = 7;

/** A catch sale as the catch loop claims it: the guide's free first sale, or one after a video. */
const sale = (fishId, free) => ({ adSource: free ? 0 : 2, ecpm: free ? 0 : 300, type: free ? 1 : 3, sceneType: 1, addExpType: 3, fishId, click: 0 });
const video = { adSource: 2, ecpm: 300, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 };

/**
 * Plays the player's earlier run against the server: a WeChat login, the guide's two orders (a catch and a draw
 * each), then rewarded videos until the coins suffice. The guide now waits at the wallet.
 */
async function earlierRun(baseUrl) {
  // Group A: the opening bonus, the sign-in and the drift bottles stay out of the way.
  const player = await loginPlayer(baseUrl, { group: 'A' });
  const { post } = player;
  const claim = async (body) => {
    await new Promise((r) => setTimeout(r, CLAIM_GAP_MS));
    return post('watchAdVideo/upload', body);
  };
  await post('watchAdVideo/upload', sale(16, true));
  await post('orderTurntable/action', { ecpm: 0, click: 0 });
  await claim(sale(14, false));
  await post('orderTurntable/action', { ecpm: 0, click: 0 });
  let record = await post('user/userInfo');
  check(record.orderTaskResponse?.newState === GUIDE_AT_WALLET, `the guide is at ${record.orderTaskResponse?.newState}, not at the wallet`);
  while (record.coin < FIRST_OPTION_COINS) {
    await claim(video);
    record = await post('user/userInfo');
  }
  const serverCoins = async () => (await post('user/userInfo')).coin;
  return { player, coins: record.coin, serverCoins };
}


export const journeys = [
  {
    name: 'a withdrawal from the HUD money entry after the video, the rebate on the slot machine, then the history',
    async run({ page, baseUrl, screenshot }) {
      const { player, coins, serverCoins } = await earlierRun(baseUrl);
      await useOnPhone(page, baseUrl, player);
      await openStage(page, baseUrl);

      // The guide's wallet step: its overlay holds a hole over the HUD money entry (and stands only once the
      // start-up input mask is down).
      const entry = 'Canvas/UiBox/ui/MoneyItem';
      await page.waitForFunction(() => window.__probe.text('Canvas/PopBox/fishGuide/text') === '点击此处以进行提现', null, { timeout: 20_000 });
      await holeOver(page, entry);
      await tap(page, entry);
      const wallet = 'Canvas/PopBox/wallet/content';
      await waitForNode(page, `${wallet}/btn_getMoney`, 'visible');
      await pageOpened(page, wallet, 720);
      // The guide's last step: its hole over the withdraw button.
      await holeOver(page, `${wallet}/btn_getMoney`);
      await page.waitForFunction((p) => (window.__probe.text(p) ?? '') !== '', `${wallet}/lable_money`);
      const shown = await page.evaluate((p) => window.__probe.text(p), `${wallet}/lable_money`);
      check(shown === String(coins), `the wallet shows ${shown} coins, the server holds ${coins}`);
      await screenshot('wallet');

      await tap(page, `${wallet}/btn_getMoney`);
      const video = page.locator('[data-host="video"]');
      await video.getByRole('button', { name: '关闭', exact: true }).click({ timeout: 15_000 });
      await waitForNode(page, `${wallet}/sucView`, 'visible');
      check((await serverCoins()) === coins - FIRST_OPTION_COINS, 'the server did not debit the option');

      // The coin rebate: the slot machine opens over the wallet, draws the server's rebate and the prize pop-up pays it.
      const slot = 'Canvas/PopBox/slotMachine/content';
      await waitForNode(page, `${slot}/btn`, 'visible');
      await pageOpened(page, slot, 680);
      await screenshot('rebate');
      await tap(page, `${slot}/btn`);
      const prizeClose = 'Canvas/PopBox/newPrizePop/content/closeBtn';
      await waitForNode(page, prizeClose, 'visible');
      const rebate = (await serverCoins()) - (coins - FIRST_OPTION_COINS);
      check(rebate > 0, 'the server paid no rebate');
      await pageOpened(page, 'Canvas/PopBox/newPrizePop/content', 600);
      await tap(page, prizeClose);
      // The coins fly to the HUD and are credited; the wallet shows what the server holds.
      const expected = String(coins - FIRST_OPTION_COINS + rebate);
      await page.waitForFunction(([p, text]) => window.__probe.text(p) === text, [`${wallet}/lable_money`, expected]);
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
