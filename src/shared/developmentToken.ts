/**
 * The login token of the development request head, which takes the host's place in a desktop browser: the
 * client's development head carries it, and the stand-in server knows it as the login of the development
 * player, a player of its own. A setting on both sides with one default; on the server the empty value
 * turns the development player off.
 */

/** 288 hexadecimal digits, the form of every login token. */
export const DEFAULT_DEVELOPMENT_TOKEN =
  '677578fa480df7daa517233a6a8ac2ec5a5b88eec9a32e1764574bf97c140ffddf3e6b0bb66ceaadca4f84cbc371fd66e04d20fe51fc414da8d1b84d31d178ded8cc7aed3851ac3338fcc15df3b6807b89125837f77a75b9ecb13ed2afe3b49f5d6b091416885eaa91283321b69dc526fc42c97783e4cdfdff7a945e3be1f9ef4cb0ea499ca7177d32b4deb6e251d0a8';

/** Environment variable through which the stand-in server takes another development token, or none (empty). */
export const DEVELOPMENT_TOKEN_ENV = 'MARLOWIN_DEV_TOKEN';

/** The client's: the build define `VITE_DEV_TOKEN` when the build carries one, else the default. */
export function clientDevelopmentToken(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_DEV_TOKEN || DEFAULT_DEVELOPMENT_TOKEN;
}

/** The server's: the environment's value when set (the empty text for none), else the default. */
export function serverDevelopmentToken(env: Record<string, string | undefined> = process.env): string {
  return env[DEVELOPMENT_TOKEN_ENV] ?? DEFAULT_DEVELOPMENT_TOKEN;
}
