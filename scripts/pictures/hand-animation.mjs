// The tapping-hand hint as a one-second looping Lottie animation: a pointing hand that
// presses down and springs back while a ring spreads from its fingertip.

const FRAMES = 30;
const SCALE = 4;
const OFFSET = [18, 52];
const BLUE = [0.231, 0.51, 0.965, 1];

/**
 * Lottie marks a fixed value with a: 0 and an animated one with a: 1.
 */
const still = (k) => ({ a: 0, k });
/**
 * Maps the hand's own grid to the canvas: the fingertip [13.1, 2.5] becomes [18 + 52.4, 52 + 10] =
 * [70.4, 62]. Sizes take the scale alone.
 */
const at = ([x, y]) => [OFFSET[0] + x * SCALE, OFFSET[1] + y * SCALE];
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Easing describes the way to the next keyframe, so the last one carries none.
 */
const keyframes = (frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});

const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});

const roundedRect = (center, size, radius) => ({
  ty: 'rc',
  d: 1,
  p: still(at(center)),
  s: still(size.map((v) => v * SCALE)),
  r: still(radius * SCALE),
});

const fill = (opacity = 100) => ({ ty: 'fl', c: still(BLUE), o: still(opacity), r: 1 });

const fingertip = at([13.1, 2.5]);
const wrist = at([20.5, 30]);

function layer(index, name, shapes, ks) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * Anchor and position are both the wrist, so the hand shrinks towards it. At 86 percent in frame 8
 * the fingertip moves from [70.4, 62] to about [74.5, 77.4], which reads as a press. The first and
 * last scales match, so the loop has no jump.
 */
const hand = layer(
  1,
  'hand',
  [
    {
      ty: 'gr',
      nm: 'fingers and palm',
      it: [
        roundedRect([13.1, 10], [5.2, 17], 2.6),
        roundedRect([18.6, 15], [4.6, 10], 2.3),
        roundedRect([23.7, 16], [4.4, 9], 2.2),
        roundedRect([28.4, 17.5], [4, 8], 2),
        roundedRect([20.45, 22.5], [19.9, 15], 5),
        fill(),
        transform(),
      ],
    },
    {
      ty: 'gr',
      nm: 'thumb',
      it: [
        { ty: 'rc', d: 1, p: still([0, 0]), s: still([4.8 * SCALE, 11 * SCALE]), r: still(2.4 * SCALE) },
        fill(),
        transform({ p: still(at([9.6, 20.5])), r: still(-42) }),
      ],
    },
  ],
  {
    p: still([...wrist, 0]),
    a: still([...wrist, 0]),
    s: keyframes([[0, [100, 100, 100]], [8, [86, 86, 100]], [16, [100, 100, 100]], [FRAMES, [100, 100, 100]]]),
  },
);

/**
 * The circle is built around the origin and moved to the fingertip, so it grows from there, from 8
 * to 80 units across. It turns visible as the hand reaches its lowest point in frame 8 and is
 * fully faded by frame 24, which hides the jump back to the small size when the loop restarts.
 */
const ring = layer(
  2,
  'ring',
  [
    {
      ty: 'gr',
      nm: 'ring',
      it: [{ ty: 'el', d: 1, p: still([0, 0]), s: still([40, 40]) }, fill(), transform()],
    },
  ],
  {
    p: still([...fingertip, 0]),
    s: keyframes([[0, [20, 20, 100]], [8, [20, 20, 100]], [24, [200, 200, 100]], [FRAMES, [200, 200, 100]]]),
    o: keyframes([[0, [0]], [8, [45]], [24, [0]], [FRAMES, [0]]]),
  },
);

/** The animation document (80 by 90 design units, drawn at twice that). */
export const handAnimation = {
  v: '5.7.4',
  fr: FRAMES,
  ip: 0,
  op: FRAMES,
  w: 160,
  h: 180,
  nm: 'tapping hand',
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top.
  layers: [hand, ring],
};
