/** Log-safe copies of records and JSON texts: every field whose name holds "token" is masked. */

const SECRET_FIELD = /token/i;

function maskValue(value: unknown): string {
  const text = String(value);
  return text.length <= 8 ? '***' : `${text.slice(0, 4)}***(${text.length})`;
}

/** A deep copy of `value` with secret fields masked; other values unchanged. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELD.test(key) && field !== '' && field != null ? maskValue(field) : maskSecrets(field);
  }
  return out;
}

/** Masks a secret field as JSON text is written, so a logged record is not copied first. */
function maskField(key: string, field: unknown): unknown {
  return SECRET_FIELD.test(key) && field !== '' && field != null ? maskValue(field) : field;
}

/** The JSON text of `value` with secret fields masked. */
export function maskedJson(value: unknown): string {
  return JSON.stringify(value, maskField);
}

/** A JSON text with secret fields masked; text that is not JSON is shortened instead of shown whole. */
export function maskJsonText(text: string): string {
  try {
    return maskedJson(JSON.parse(text));
  } catch {
    return text.length > 200 ? `${text.slice(0, 200)}…` : text;
  }
}
