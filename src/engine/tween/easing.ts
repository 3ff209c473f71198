/** Named easings. Names are matched loosely: "sineOutIn", "sine-out-in", "easeOutBack" and "backOut" all work. */

export type EasingFn = (t: number) => number;

const back = 1.70158;
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

const inOut = (fIn: EasingFn): EasingFn => (t) => (t < 0.5 ? fIn(t * 2) / 2 : 1 - fIn((1 - t) * 2) / 2);
const out = (fIn: EasingFn): EasingFn => (t) => 1 - fIn(1 - t);
const outIn = (fIn: EasingFn): EasingFn => (t) => (t < 0.5 ? out(fIn)(t * 2) / 2 : 0.5 + fIn(t * 2 - 1) / 2);

const ins: Record<string, EasingFn> = {
  quad: (t) => t * t,
  cubic: (t) => t * t * t,
  quart: (t) => t ** 4,
  quint: (t) => t ** 5,
  sine: (t) => 1 - Math.cos((t * Math.PI) / 2),
  expo: (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  circ: (t) => 1 - Math.sqrt(1 - t * t),
  back: (t) => t * t * ((back + 1) * t - back),
  elastic: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI)),
  bounce: (t) => 1 - bounceOut(1 - t),
};

const table = new Map<string, EasingFn>([['linear', (t) => t]]);
for (const [name, fIn] of Object.entries(ins)) {
  const variants: Record<string, EasingFn> = { in: fIn, out: out(fIn), inout: inOut(fIn), outin: outIn(fIn) };
  for (const [kind, fn] of Object.entries(variants)) {
    table.set(name + kind, fn);
    table.set(kind + name, fn);
  }
}

/** The easing of a name, or undefined for a name the engine does not know. */
export function easingByName(name: string): EasingFn | undefined {
  const key = name.toLowerCase().replace(/[-_\s]/g, '').replace(/^ease/, '');
  return table.get(key);
}
