/** The hidden tap sequence that adds the developer panel's arrow: a setting of test builds. */
export function goldHandAccessCode(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_GOLD_HAND_CODE || '*&*';
}
