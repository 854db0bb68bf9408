/** A CSS-style cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(u) is monotonic for x1, x2 in [0, 1]: bisection finds u with x(u) = t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** The splash block's opacity at clock value t (0 to 1). */
export function splashFade(t: number): number {
  return easeIn(t);
}

/** The splash block's scale at clock value t: 0.85 → 1.05 over the first 60 %, then settling to 1.0. */
export function splashScale(t: number): number {
  if (t <= 0.6) return 0.85 + (1.05 - 0.85) * easeOutCubic(t / 0.6);
  return 1.05 + (1.0 - 1.05) * easeInOut((t - 0.6) / 0.4);
}
