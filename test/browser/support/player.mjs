// A returning player made at the server before the page opens: a WeChat login over the game's own signed requests,
// then the journeys' test route that sets the player's progress; the simulated phone keeps the login in its cookie.
import { check } from './stage.mjs';

const API = '/pelmora-account/api/';
const HOST_COOKIE = 'marlowin_android_host';
const SET_PLAYER = 'test/journeyPlayer';

async function signing() {
  const { tsImport } = await import('tsx/esm/api');
  const { signBody, testHead } = await tsImport('../../../server/testServer.ts', import.meta.url);
  const { serverSigningKey } = await tsImport('../../../src/shared/signing.ts', import.meta.url);
  return { signBody, testHead, key: serverSigningKey() };
}

/**
 * Logs a new WeChat identity in and answers the device the phone keeps, with `post` for more signed requests of
 * that player (answers the reply's data; a refusal throws). `group` is the player's A/B group.
 */
export async function loginPlayer(baseUrl, { group = 'B', nickname = '旅程钓友' } = {}) {
  const { signBody, testHead, key } = await signing();
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const device = { phoneid: `b7c1${stamp.slice(-12)}`, unionId: `oUjourney${stamp}`, appOpenid: `oAjourney${stamp}`, nickname };
  let head = testHead({ phoneid: device.phoneid, ab_user_type: group });
  let uid = '';
  const post = async (path, body = {}) => {
    const res = await fetch(new URL(API + path, baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signBody(body, head, Date.now(), key, uid)),
    });
    const reply = await res.json();
    check(reply.code === 0, `${path} refused: ${reply.code} ${reply.message}`);
    return reply.data;
  };
  const login = await post('user/login/weChat', { unionId: device.unionId, appOpenid: device.appOpenid, nickname, gender: '0', avatarUrl: '' });
  head = testHead({ phoneid: device.phoneid, ab_user_type: group, access_token: login.token });
  uid = login.phoneId;
  return { device: { ...device, access_token: login.token }, post };
}

/** Sets the player's progress at the server (the fields of the journeys' `JourneyPlayer`). */
export function setPlayer(player, fields) {
  return player.post(SET_PLAYER, fields);
}

/** Lets the simulated phone open the game as the player, with the privacy consent given. */
export async function useOnPhone(page, baseUrl, player) {
  const host = encodeURIComponent(JSON.stringify({ device: player.device, privacyAgreed: true }));
  await page.context().addCookies([{ name: HOST_COOKIE, value: host, url: baseUrl }]);
}
