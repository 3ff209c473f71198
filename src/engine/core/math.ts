/** Small value types of the engine: points, sizes, colours and 2D affine matrices. */

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Returns a new vector and leaves both operands unchanged, as sub and mul also do, so a caller
   * needs no clone first.
   */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Compares exactly, with no tolerance: 0.1 + 0.2 does not equal 0.3 here.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(public width = 0, public height = 0) {}
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  contains(p: { x: number; y: number }): boolean {
    // All four edges count as inside, so two rectangles that share an edge both contain a point on
    // it.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** CSS text of the colour. */
  toCSS(): string {
    // Alpha goes from 0..255 to CSS's 0..1 with at most three decimals; the unary plus drops
    // trailing zeros, so 128 gives 0.502 and 255 gives 1.
    return `rgba(${this.r},${this.g},${this.b},${+(this.a / 255).toFixed(3)})`;
  }
  /** Parses "#rrggbb" or "#rrggbbaa" (also without the hash); an unreadable text gives white. */
  static fromHex(hex: string): Color {
    const h = hex.trim().replace(/^#/, '');
    if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(h)) return new Color();
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /**
   * Each read builds a new Color, so changing the returned object cannot alter the white that
   * other callers get.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * Scales first, then rotates, then translates. With x 10, y 0, 90 degrees, sx 2 and sy 1, the
   * point (1, 0) is scaled to (2, 0), turned to (0, 2) and moved to (10, 2), up to rounding.
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this × o: applies o first, then this. */
  mul(o: Mat): Mat {
    return new Mat(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }

  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  invert(): Mat {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with a scale of 0, has no inverse; the
    // all-zero result sends every finite point to the origin instead of spreading Infinity or NaN.
    if (det === 0) return new Mat(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The translation is undone after the linear part, so it must pass through the inverse too:
    // scale 2 with tx 10 inverts to scale 0.5 with tx -5, and 1 → 12 → 1.
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}
