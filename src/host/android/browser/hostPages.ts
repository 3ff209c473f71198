/** The host application's own pages, as simple full-window text pages with a back button. */
import type { HostPageName } from '../AndroidHostCore';
import { button, el, fullLayer } from './dom';

/**
 * Each string in the body becomes a paragraph of its own, in order.
 */
interface PageText {
  title: string;
  body: string[];
}

/**
 * The Record type demands an entry for every page name, so adding a name to HostPageName fails to
 * compile until its text is here.
 */
const PAGES: Record<HostPageName, PageText> = {
  privacyPolicy: {
    title: '隐私政策',
    body: [
      '我们只收集运行游戏所需的设备信息（设备标识、系统版本、网络状态），用于账号登录、奖励结算与防作弊。',
      '我们不会向第三方出售你的个人信息。你可以在设置中注销账号，注销后数据将被删除。',
    ],
  },
  userProtocol: {
    title: '用户协议',
    body: [
      '欢迎来到 Marlowin。使用本游戏即表示你同意遵守本协议。',
      '游戏内的红包币、存钱罐金币仅用于游戏内活动，提现以服务器结算为准。禁止使用外挂或刷取奖励。',
    ],
  },
  customerService: {
    title: '客服中心',
    body: ['客服工作时间：每天 9:00 - 21:00。', '常见问题：提现一般在 24 小时内到账；如有疑问请留言，我们会尽快回复。'],
  },
  withdrawRule: {
    title: '提现规则',
    body: ['1. 10000 红包币可兑换 1 元。', '2. 每次提现需观看一段视频。', '3. 提现到账以微信零钱为准，高峰期可能延迟。'],
  },
  sharePage: {
    title: '分享给好友',
    body: ['邀请好友一起钓鱼，好友登录后你们都能获得奖励。', '（模拟主机：分享页只作展示）'],
  },
  recommendDownload: {
    title: '推荐下载',
    body: ['更多好玩的小游戏正在路上。', '（模拟主机：没有可下载的应用）'],
  },
  antiAddiction: {
    title: '防沉迷提示',
    body: ['根据相关规定，未成年人每日游戏时间受到限制。', '请合理安排游戏时间，注意休息。'],
  },
  cancelAccount: {
    title: '注销账号',
    body: ['注销申请已提交。模拟主机不会删除服务器上的数据。'],
  },
};

/** Opens a host page over the game; the back button closes it. */
export function showHostPage(doc: Document, page: HostPageName): void {
  const text = PAGES[page];
  // The text starts at the top instead of the layer's usual centre. The name ends up in data-host,
  // for example "page-userProtocol".
  const layer = fullLayer(doc, `page-${page}`, { background: '#fff', color: '#222', justifyContent: 'flex-start' });
  layer.append(
    el(doc, 'h2', { margin: '24px 0 12px' }, text.title),
    ...text.body.map((line) => el(doc, 'p', { maxWidth: '560px', padding: '0 24px', lineHeight: '1.6' }, line)),
    button(doc, '返回', () => layer.remove()),
  );
  // Layers with equal z-index stack in document order, so the privacy policy opened from the
  // consent dialog covers it, and going back uncovers it again. Opening a page twice stacks two
  // layers, each with its own back button.
  doc.body.append(layer);
}
