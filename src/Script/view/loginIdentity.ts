/**
 * The test identity that the login page posts off the device, or when the SDK skips the WeChat
 * login. Build settings (`VITE_TEST_UNION_ID`, `VITE_TEST_OPEN_ID`, `VITE_TEST_NICKNAME`) with one
 * default each; they are posted only to the test server.
 */
export interface TestIdentity {
  unionId: string;
  appOpenid: string;
  nickname: string;
}

export function testIdentity(): TestIdentity {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  return {
    unionId: env.VITE_TEST_UNION_ID || 'oTmLw0dev7Xq2Rk9Zb4Nc1Ys8Fh3',
    appOpenid: env.VITE_TEST_OPEN_ID || 'oPqA5dev2Lm8Tx4Wc9Gv3Hn6Jk1',
    nickname: env.VITE_TEST_NICKNAME || '测试钓手',
  };
}
