// The budgets, each written once: the label the report prints and the check that decides it.

/** `value` is what the budget is about: a ratio, milliseconds, kilobytes or a count. */
export const BUDGETS = {
  splashPaint: { label: '≤ 1.0× yardstick', met: (ratio) => ratio <= 1.0 },
  signInReady: { label: '≤ 1.2× yardstick', met: (ratio) => ratio <= 1.2 },
  startBytes: { label: '≤ 170 kB', met: (kB) => kB <= 170 },
  /** The tap to the last frame that changed, on both pages; a blank frame fails the run instead. */
  languageSwitch: { label: '≤ 1.3× yardstick', met: (ratio) => ratio <= 1.3 },
  /** A first push after sign-in, tap to the first frame that moves: `{ ratio, ms }`. */
  firstPush: {
    label: '≤ 100 ms and ≤ 1.5× yardstick',
    met: ({ ratio, ms }) => ms <= 100 && ratio <= 1.5,
  },
  /** The same tap to the first frame that shows the pushed page's app bar. */
  firstPushBar: { label: '≤ 100 ms', met: (ms) => ms <= 100 },
  listElements: { label: '≤ 1,400', met: (count) => count <= 1400 },
  /** The smallest seed's reply to paint: `{ ratio, ms }`. */
  listPaint: {
    label: '≤ 1.5× yardstick and ≤ 250 ms',
    met: ({ ratio, ms }) => ratio <= 1.5 && ms <= 250,
  },
  listScroll: { label: '≤ 1.5× yardstick', met: (ratio) => ratio <= 1.5 },
  /**
   * The largest seed's reply to paint, against its yardstick at the same size. Held against the
   * app's own smallest seed instead, this measured the reply more than the app: a 10,000-item
   * reply is megabytes, and its reading and decoding grow with it in any page, so the yardstick
   * grows about as much (2.5× from 100 to 10,000 items) while the app's work stays under it.
   * What the app adds to a large list is what it does beyond a plain page given the same reply.
   */
  listPaintLargest: { label: '≤ 1.0× yardstick at the same size', met: (ratio) => ratio <= 1.0 },
  listScrollGrowth: { label: '≤ 1.5× the smallest seed, per screen', met: (ratio) => ratio <= 1.5 },
  picturesNearView: { label: 'none more than a screen away', met: (count) => count === 0 },
  imagePageEndGrowth: { label: '≤ 2× the 20-picture page', met: (ratio) => ratio <= 2 },
};

/** The budget's members of a report row: its label and whether `value` meets it. */
export function judge(name, value) {
  const budget = BUDGETS[name];
  if (!budget) throw new Error(`no budget named ${name}`);
  return { budget: budget.label, met: budget.met(value) };
}
