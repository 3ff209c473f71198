/** Prefab "prefab/view/login": the login page over everything, with the WeChat button and the agreement. */
import { BlockInputEvents, node, prefab, ref } from '../../engine';
import { button, label, picture } from '../base/prefabParts';
import { login } from './login';

const TICK = 'data:image/svg+xml;utf8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36"><path d="M7 18l8 8 14-16" stroke="#23bb17" stroke-width="5" fill="none"/></svg>',
);
const BOX = 'data:image/svg+xml;utf8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36"><rect x="2" y="2" width="32" height="32" rx="6" fill="#fff" stroke="#999" stroke-width="3"/></svg>',
);
const WECHAT_BTN = 'data:image/svg+xml;utf8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="96"><rect width="480" height="96" rx="48" fill="#23bb17"/></svg>',
);
const BACKDROP = 'data:image/svg+xml;utf8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fd3ff"/><stop offset="1" stop-color="#1d6fb8"/></linearGradient></defs><rect width="720" height="1280" fill="url(#g)"/></svg>',
);

export const loginPrefab = prefab(() =>
  node('login', { size: [720, 1280], components: [BlockInputEvents, [login, { agree: ref('agreeBox/tick') }]] }, [
    // Not named "bg": the page manager dims a page's "bg", and the loading backdrop's name must not show through.
    picture('back', BACKDROP, { size: [720, 1280] }),
    label('title', '欢迎来钓鱼', { fontSize: 56, y: 260, bold: true, outline: ['#1d4f8a', 3] }),
    button('wechatBtn', 'login', 'wechatLogin', { size: [480, 96], y: -300 }, [
      picture('face', WECHAT_BTN, { size: [480, 96] }),
      label('text', '微信登录', { fontSize: 34, bold: true }),
    ]),
    button('agreeBox', 'login', 'agreeBtn', { size: [44, 44], x: -170, y: -400, delayTime: 0 }, [
      picture('box', BOX, { size: [36, 36] }),
      picture('tick', TICK, { size: [36, 36], active: false }),
    ]),
    label('agreeText', '我已阅读并同意', { fontSize: 24, x: -40, y: -400 }),
    button('protocol', 'login', 'clickOpenUserWeb', { size: [110, 40], x: 110, y: -400, delayTime: 0 }, [
      label('text', '用户协议', { fontSize: 24, color: '#ffe066' }),
    ]),
  ]),
);
