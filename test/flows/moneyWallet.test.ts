// The wallet on the stepped clock against the stand-in server: withdrawals after a video, refusals, a double tap,
// a lost answer, the history and the midnight refresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { userData } from '../../src/Script/data/userData';
import { PENDING_TEXT } from '../../src/Script/pop/cashOutResult';
import { QVSDK } from '../../src/Script/server/qvsdk/QVSDK';
import { startMoneyWorld, type MoneyWorld } from './moneyHarness';

const WALLET = 'Canvas/PopBox/wallet/content';
const OPTIONS = WALLET + '/selectLayout';
let w: MoneyWorld;

afterEach(() => w.close());

/**
 * Puts `coin` on the balance with an empty piggy bank, mounts the HUD, then opens the wallet
 * through its coin entry. The balance is set first so that the page's opening fetch already sees
 * it, and nothing under `WALLET` should be read before this returns.
 */
async function openWallet(coin: number) {
  await w.setBalance(coin, 0);
  w.mountHud();
  await w.step(0.1);
  w.tap('Canvas/UiBox/ui/MoneyItem');
  await w.step(1);
}

/**
 * Indexes count from 0 while the server's option ids count from 1, so the option withdrawn with id
 * 2 is `optionNode(1)`. The node is looked up on each call, which keeps it right after a refetch
 * redraws the buttons.
 */
const optionNode = (i: number) => w.node(OPTIONS)!.children[i];
const selectedFrame = (i: number) => optionNode(i).getChildByName('bg')!.getComponent(Sprite)!.path;
const withdrawals = () => w.sent.filter((p) => p === UrlTs.wallet_get).length;
/**
 * Asks the server for its records instead of reading the history page, so a test can tell what was
 * really booked from what is drawn.
 */
const history = async () => ((await w.request(UrlTs.wallet_record)) as { list: { amount: number; state: number }[] }).list;

/** The main screen's answer to a withdrawal: it opens the slot machine, which claims the rebate. */
function standInForTheMainScreen(rebates: number[]) {
  // The listener hangs on the EffectBox node, so the HUD must be mounted before a withdrawal for
  // the event to have a listener there. `rebates` fills only when the claim's answer arrives, so
  // read it after stepping the clock.
  ListenerController.on(
    NameTs.Wallet_Cash_Rebat,
    () => {
      PageManage.singleton!.showPage('SlotMachine', { bundle: true });
      void w.request(UrlTs.cashRebate).then((data) => rebates.push((data as { addPoint: number }).addPoint));
    },
    w.node('Canvas/EffectBox'),
  );
}

describe('wallet', () => {
  it('withdraws after a video: the server debits, the profile shows its balance, the rebate and the history follow', async () => {
    w = await startMoneyWorld();
    const rebates: number[] = [];
    standInForTheMainScreen(rebates);
    await openWallet(12345);
    // From ten thousand up the balance is shown in units of 10000 with one decimal: 12345 gives
    // 1.2w. The yuan line uses 10000 coins to the yuan with two decimals, so 12345 gives 1.23.
    expect(w.label(WALLET + '/lable_money')).toBe('1.2w');
    expect(w.label(WALLET + '/lable_myGold')).toBe('≈ 1.23元');
    expect(w.node(OPTIONS)!.childrenCount).toBe(5);
    expect(selectedFrame(0)).toBe('pic/wallet/option_selected');
    // The first option has a plain count of times, the second a daily one, hence the extra 今日 in
    // its tag.
    expect(w.label('image/lable_tip', optionNode(0))).toBe('剩余1次');
    expect(w.label('image/lable_tip', optionNode(1))).toBe('今日剩余1次');

    w.tap(WALLET + '/btn_getMoney');
    // Thirty seconds cover the video, the withdrawal request behind it and the refetch that
    // redraws the options.
    await w.step(30);
    expect(w.host.callsTo('showAd')).toHaveLength(1);
    expect(w.node(WALLET + '/sucView')!.active).toBe(true);
    expect(w.label(WALLET + '/sucView/lable_sucTip')).toBe('你的提现已申请成功，稍后可在微信\n查看是否转账成功。');
    expect(rebates).toHaveLength(1);
    const server = await w.balance();
    expect(server.coin).toBe(9345 + rebates[0]);
    // The exhausted option is dimmed and the selection moves on to the next one with times left.
    expect(optionNode(0).getChildByName('bg')!.opacity).toBe(100);
    expect(selectedFrame(1)).toBe('pic/wallet/option_selected');
    // The profile follows the debit alone: the rebate was claimed by a bare request in this test,
    // so it is in the server's balance but not in this number.
    expect(userData.getGoldNum()).toBe(9345);

    w.tap(WALLET + '/sucView/btn_suc');
    w.tap(WALLET + '/btn_record');
    await w.step(1);
    const row = 'Canvas/PopBox/walletRecord/content/haveRecord/view/content/walletRecordItem';
    expect(w.label(row + '/lable_money')).toBe('0.3元');
    expect(w.label(row + '/lable_state')).toBe('审核中');
    // The world starts at 18:55:56 and the steps carry it past the minute, so the pattern leaves
    // the last minute digit and the seconds open.
    expect(w.label(row + '/lable_time')).toMatch(/^2027-01-04 18:5\d:\d\d$/);
    expect(w.node('Canvas/PopBox/walletRecord/content/noRecord')!.active).toBe(false);
  });

  it('lights the withdrawal red dot again after a withdrawal once the refetched options show another that fits', async () => {
    w = await startMoneyWorld();
    await openWallet(15000);
    w.tap(WALLET + '/btn_getMoney');
    await w.step(30);
    expect(w.node(WALLET + '/sucView')!.active).toBe(true);
    // 15000 - 3000 leaves 12000, which still covers another option, so the red dot has a reason to
    // be lit.
    expect(userData.getGoldNum()).toBe(12000);
    expect(w.node('Canvas/UiBox/ui/MoneyItem/redpoint')!.active).toBe(true);
  });

  it('refuses too few coins before any video, and shows the server refusing when it holds fewer than shown', async () => {
    w = await startMoneyWorld();
    // One coin short of the 3000 the first option costs. The refusal has to come from the client,
    // before a video is spent on it, which the empty `showAd` list confirms.
    await openWallet(2999);
    w.tap(WALLET + '/btn_getMoney');
    await w.step(5);
    expect(w.toasts).toContain('红包币不足');
    expect(w.host.callsTo('showAd')).toHaveLength(0);

    await w.setBalance(12345, 0);
    // This raw request lowers only the server's number. The client still believes in 12345, passes
    // its own check, shows the video and meets the refusal afterwards.
    await w.request('/pelmora-account/api/test/setBalance', { coin: 100, piggy: 0 });
    await w.step(1.1);
    w.tap(WALLET + '/btn_getMoney');
    await w.step(30);
    expect(w.node(WALLET + '/tipFrameView')!.active).toBe(true);
    expect(w.label(WALLET + '/tipFrameView/lable_tipNeedPass')).toBe('红包币不足');
    // A refusal changes nothing on either side: the client keeps 12345, the server keeps 100, and
    // no row is added to the history.
    expect(userData.getGoldNum()).toBe(12345);
    expect((await w.balance()).coin).toBe(100);
    expect(await history()).toEqual([]);
  });

  it('shows the server refusing an option whose times ran out elsewhere, with the countdown of a spent daily option', async () => {
    w = await startMoneyWorld();
    await w.setBalance(100000, 0);
    // The daily option is spent before the wallet opens, so its first fetch already brings the
    // option with no times left. The 100000 coins pay for this; `openWallet` then sets the balance
    // afresh to 90000.
    await w.request(UrlTs.wallet_get, { id: 2, type: 0 });
    await w.step(5);
    await openWallet(90000);
    expect(optionNode(1).getChildByPath('lable_timeNode')!.active).toBe(true);
    // 18:55:56 when the world starts, a few seconds of requests later.
    expect(w.label('lable_timeNode/lable_time', optionNode(1))).toMatch(/^05:0[34]:\d\d$/);
    expect(optionNode(1).getChildByName('bg')!.opacity).toBe(100);
    // Spend the first option behind the wallet's back: its cached drawing still offers it.
    await w.request(UrlTs.wallet_get, { id: 1, type: 0 });
    await w.step(5);
    w.tap(WALLET + '/btn_getMoney');
    await w.step(30);
    expect(w.label(WALLET + '/tipFrameView/lable_tipNeedPass')).toBe('该档位提现次数已用完');
    // The withdrawals that succeeded were made by direct requests, which leave the client's
    // balance alone, and the refused one debits nothing.
    expect(userData.getGoldNum()).toBe(90000);
    // Newest first: option 1 (0.3 yuan) was withdrawn after option 2 (1 yuan). The refused third
    // attempt has no row.
    expect((await history()).map((r) => r.amount)).toEqual([0.3, 1]);
  });

  it('starts one withdrawal for a double tap and for a tap during the video', async () => {
    w = await startMoneyWorld();
    await openWallet(12345);
    w.tap(WALLET + '/btn_getMoney');
    // No time passes between the first two taps, so the guard must be in place before the first
    // tap's asynchronous work gets anywhere. The third tap, 1.5 s later, falls into the running
    // video.
    w.tap(WALLET + '/btn_getMoney');
    await w.step(1.5);
    w.tap(WALLET + '/btn_getMoney');
    await w.step(30);
    expect(w.host.callsTo('showAd')).toHaveLength(1);
    expect(withdrawals()).toBe(1);
    expect(await history()).toHaveLength(1);
    // A single debit, 12345 - 3000. A second one would show here even if the page hid it.
    expect((await w.balance()).coin).toBe(9345);
  });

  it('says a withdrawal without an answer is pending and shows what the server holds, in the wallet and the history', async () => {
    w = await startMoneyWorld();
    await openWallet(12345);
    // The server still carries out the withdrawal; only its answer is kept from the client, as if
    // the connection dropped after sending.
    w.holdAnswers(UrlTs.wallet_get);
    w.tap(WALLET + '/btn_getMoney');
    await w.step(1);
    // The history is opened while the video runs and nothing is booked yet. It therefore starts
    // empty and has to be updated in place later, not merely drawn correctly on opening.
    PageManage.singleton!.showPage('WalletRecord');
    await w.step(1);
    const emptyView = 'Canvas/PopBox/walletRecord/content/noRecord';
    expect(w.node(emptyView)!.active).toBe(true);
    // Long enough for the video to end and for the client to stop waiting for the answer and ask
    // the server what it holds.
    await w.step(40);
    expect(w.label(WALLET + '/tipFrameView/lable_tipNeedPass')).toBe(PENDING_TEXT);
    expect(w.label(WALLET + '/lable_money')).toBe('9345');
    expect(userData.getGoldNum()).toBe(9345);
    expect(w.node(emptyView)!.active).toBe(false);
    expect(w.label('Canvas/PopBox/walletRecord/content/haveRecord/view/content/walletRecordItem/lable_money')).toBe('0.3元');
  });

  it('refetches when the day changes while it shows: a spent daily option has its time again', async () => {
    // Twenty seconds before midnight. Opening takes about one, so the 15 s step ends near 23:59:56
    // with no refetch and the next 10 s cross into the new day.
    w = await startMoneyWorld({ now: new Date(2027, 0, 4, 23, 59, 40).getTime() });
    await w.setBalance(100000, 0);
    await w.request(UrlTs.wallet_get, { id: 2, type: 0 });
    await openWallet(90000);
    expect(optionNode(1).getChildByPath('image')!.active).toBe(false);
    const fetches = () => w.sent.filter((p) => p === UrlTs.wallet_main).length;
    const before = fetches();
    await w.step(15);
    expect(fetches()).toBe(before);
    await w.step(10);
    expect(fetches()).toBe(before + 1);
    expect(w.label('image/lable_tip', optionNode(1))).toBe('今日剩余1次');
    expect(optionNode(1).getChildByPath('lable_timeNode')!.active).toBe(false);
  });

  it('works where the platform refuses the accessibility tracking and the rules page', async () => {
    w = await startMoneyWorld();
    const refuse = () => {
      throw new Error('Method not implemented.');
    };
    // The spies go in before the wallet opens, so that every call made from its opening on throws.
    vi.spyOn(QVSDK, 'trackAccessibilityPermission').mockImplementation(refuse);
    vi.spyOn(QVSDK, 'showWithdrawRule').mockImplementation(refuse);
    await openWallet(12345);
    w.tap(WALLET + '/btn_rule');
    w.tap(WALLET + '/btn_getMoney');
    await w.step(30);
    expect(w.node(WALLET + '/sucView')!.active).toBe(true);
    expect((await w.balance()).coin).toBe(9345);
    // Both calls must really have been made; otherwise the success above would not show that the
    // page survives their errors.
    expect(QVSDK.trackAccessibilityPermission).toHaveBeenCalledWith(3);
    expect(QVSDK.showWithdrawRule).toHaveBeenCalledOnce();
  });
});
