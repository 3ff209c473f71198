/** What the wallet and the piggy bank make of a withdrawal's answer. */
import { userData } from '../data/userData';
import type { ServerReply } from '../server/ServerMgr/Ajax';

/** Shown when a withdrawal got no answer: it may have been made. */
export const PENDING_TEXT = '提现结果确认中，请稍后在提现记录中查看';

/** Client failures of requests that never left the device: only these are known not to have reached the server. */
const NOT_SENT = ['无网络', '请求头缺失'];

/** A failure after which the server may or may not have made the withdrawal (a time-out, a lost or unreadable reply). */
export function outcomeUnknown(failure: ServerReply | undefined): boolean {
  return !!failure && failure.code === -1 && !NOT_SENT.includes(failure.message ?? '');
}

/** Sets the profile's coins to what the server holds (announced as `GOLD_CHANGE`). */
export function takeServerCoins(goldPoint: number): void {
  userData.addCoin(goldPoint - userData.getGoldNum());
}

/** Sets the profile's piggy coins to what the server holds (announced as `PIG_CHANGE`). */
export function takeServerPiggy(point: number): void {
  userData.addPig(point - userData.getPigNum());
}
