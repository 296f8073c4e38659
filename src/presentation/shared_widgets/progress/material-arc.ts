/**
 * The geometry of the Material arc spinner. Angles are radians, 0 pointing right and growing
 * clockwise, so -π/2 is the top of the circle.
 */

/** One cycle of the endless controller: long enough that both saw-tooth curves line up again. */
export const indeterminateCycleMs = 1333 * 2222;

/** The smallest sweep drawn, so the arc never disappears entirely. */
export const minimumSweep = 0.001;

const fullSweep = 2 * Math.PI - minimumSweep;

export interface Arc {
  start: number;
  sweep: number;
}

/** A cubic Bézier easing curve from (0,0) to (1,1) through the control points (a,b) and (c,d). */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (;;) {
      const mid = (low + high) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.0005) return at(b, d, mid);
      if (x < t) low = mid;
      else high = mid;
    }
  };
}

/** Material Design's standard easing: fast out, slow in. */
export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);

const fraction = (x: number) => x - Math.floor(x);
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * The endless arc at controller value [t] (0 to 1). [headScale] lengthens the head, as the
 * refresh spinner does.
 */
export function indeterminateArc(t: number, headScale = 1): Arc {
  const tooth = fraction(2222 * t);
  const head = (tooth < 0.5 ? fastOutSlowIn(tooth / 0.5) : 1) * headScale;
  const tail = tooth < 0.5 ? 0 : fastOutSlowIn((tooth - 0.5) / 0.5);
  const offset = tooth;
  const rotation = fraction(1333 * t);
  return {
    start: -Math.PI / 2 + tail * 1.5 * Math.PI + rotation * 2 * Math.PI + offset * 0.5 * Math.PI,
    sweep: Math.max((head - tail) * 1.5 * Math.PI, minimumSweep),
  };
}

/** The arc of a known progress [value] (0 to 1), from the top clockwise. */
export function determinateArc(value: number): Arc {
  return { start: -Math.PI / 2, sweep: clamp01(value) * fullSweep };
}
