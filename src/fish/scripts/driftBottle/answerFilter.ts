/**
 * Cleans a drift-bottle answer before it is counted and sent: no white space and no emoji or symbol
 * characters, so the minimum length counts real words. Works on 16-bit units on purpose.
 */
const STEPS: RegExp[] = [
  /\s/g,
  /[\uD83C-\uD83E][\uDC00-\uDFFF][\u200D\uFE0F]?/g,
  /[0-9*#]\uFE0F\u20E3/g,
  /[0-9#]\u20E3/g,
  /[\u203C-\u3299]\uFE0F\u200D?/g,
  /[\u2122-\u2B55]/g,
  /[\u303D\u3030\u00A9\u00AE]/g,
];

export function filterAnswer(text: string): string {
  return STEPS.reduce((s, re) => s.replace(re, ''), text ?? '');
}

/** Answers shorter than this are refused. */
export const MIN_ANSWER_LENGTH = 8;
