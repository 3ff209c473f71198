/**
 * Settings of a preview build: the ad head the preview platform answers and the RSA public key its
 * request-body encryption uses. A build may replace the key through `VITE_PREVIEW_RSA_PUBLIC_KEY`.
 */
import { clientSigningKey } from '../../../../shared/signing';

/** The ad head of the preview platform. */
export interface PreviewAdHead {
  prdId: string;
  deviceId: string;
  version: string;
  sysVersion: string;
  phoneType: string;
  activityChannel: string;
  currentChannel: string;
  startFrom: string;
  appVersion: string;
  appVersionCode: string;
  versionCode: string;
  platform: string;
  service: string;
  signature: string;
  timestamp: number;
}

const DEFAULT_PUBLIC_KEY =
  '-----BEGIN PUBLIC KEY-----MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA1khONjOvEAeVC7bHLjTwEl63guQPxBoZ2b7Db4tp0+HYEYUFkoN11uMkx6HCLIlOpJl0tTVBK5ZA/T6wJcoaCcQYHCsU+I/FYa4DxsuecM8AtkV5K3DSMdLVXjXbQ/3Xf18DWqX5rsXcKHE94tvCxr68LTloDivl2sSmJBNoigP7zxeTIM/hyuBSF6ftod6QcM0gIzPaXEyC+dGuG0Cb1a4ScfLMwACXcGAhluYrkTzW42ctGx1l5VzSYhFl4SQ9blVyy2dUZLDxc2BmgxarX3fKTCUfKGhFGOqrkL6frLlf+MfgLnDwGngL4L0j7sRtLxWenN2v+mHSpP9MCfaGMwIDAQAB-----END PUBLIC KEY-----';

/** The 2048-bit public key as PEM text on one line. */
export function previewPublicKey(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_PREVIEW_RSA_PUBLIC_KEY || DEFAULT_PUBLIC_KEY;
}

/** The ad head with placeholder device values; `service` is the build's signing key. */
export function previewAdHead(): PreviewAdHead {
  return {
    prdId: '20731',
    deviceId: '8600000001',
    version: '1.9.1',
    sysVersion: '9',
    phoneType: 'Preview',
    activityChannel: '1',
    currentChannel: '1',
    startFrom: 'index',
    appVersion: 'v1.0.1',
    appVersionCode: '23',
    versionCode: '91',
    platform: 'android',
    service: clientSigningKey(),
    signature: '5d41402abc4b2a76b9719d911017c592',
    timestamp: 1735689600000,
  };
}
