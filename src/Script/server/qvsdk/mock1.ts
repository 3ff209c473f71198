/**
 * The development request head: one fixed test device and account that takes the host's place off
 * Android (a desktop browser) or with the developer setting `isSkipWechatLogin`. A development setting.
 */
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
  access_token:
    '677578fa480df7daa517233a6a8ac2ec5a5b88eec9a32e1764574bf97c140ffddf3e6b0bb66ceaadca4f84cbc371fd66e04d20fe51fc414da8d1b84d31d178ded8cc7aed3851ac3338fcc15df3b6807b89125837f77a75b9ecb13ed2afe3b49f5d6b091416885eaa91283321b69dc526fc42c97783e4cdfdff7a945e3be1f9ef4cb0ea499ca7177d32b4deb6e251d0a8',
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
