/**
 * The development request head: one fixed test device and account that takes the host's place off
 * Android (a desktop browser) or with the developer setting `isSkipWechatLogin`. A development setting; its
 * token is the development player's at the stand-in server.
 */
import { clientDevelopmentToken } from '../../../shared/developmentToken';
import type { RequestHead } from './Config/AppInfo';

const DEV_HEAD: RequestHead = {
  prdid: '20731',
  signatureI: '',
  phoneid: 'a1b2c3d4e5f60718',
  channel: '3000001',
  gt_type: 1,
  ab_user_type: 'B',
  sys: '13',
  platform: 'android',
  access_token: clientDevelopmentToken(),
  pversion: '12',
  cversionname: '1.0.1',
  shumeng_query_id: '01dc802f-db89-4e91-9219-691d45776b00',
  eight_user_type: 0,
  phone: 'Pixel 7',
  scene_sdk_uuid: '',
  imei: '',
  signatureD: 'jSC3TnIVw4+F/qWEOYqfeEXejEyf3CaJzATKzFq8W2w=',
  cversion: 101,
  lang: 'zh',
  dpi: '1080*2400',
  brand: 'Google',
  gt_cid: '0c2f36f602c67a9508e47d5826acd2b9',
  oaid: 'de84ab0dbea308cb1f97c7d7839506003889dc20b6d01e26ad8b50fe08363391',
  signatureWebD: 'DqGZPi8SqOd5Fgr2Prng7hVC/NDDzpdVEaKp5OnseOg=',
};

export const mock1 = {
  /** The development head as the host would hand it over: JSON text. */
  PHEAD: JSON.stringify(DEV_HEAD),
};
