// The budgets, each written once: the label the report prints and the check that decides it.

/** `value` is what the budget is about: a ratio, milliseconds, kilobytes or a count. */
export const BUDGETS = {
  splashPaint: { label: '≤ 1.0× yardstick', met: (ratio) => ratio <= 1.0 },
  signInReady: { label: '≤ 1.2× yardstick', met: (ratio) => ratio <= 1.2 },
  startBytes: { label: '≤ 170 kB', met: (kB) => kB <= 170 },
  /** The tap to the last frame that changed, on both pages; a blank frame fails the run instead. */
  languageSwitch: { label: '≤ 1.3× yardstick', met: (ratio) => ratio <= 1.3 },
  listElements: { label: '≤ 1,400', met: (count) => count <= 1400 },
  /** The smallest seed's reply to paint: `{ ratio, ms }`. */
  listPaint: {
    label: '≤ 1.5× yardstick and ≤ 250 ms',
    met: ({ ratio, ms }) => ratio <= 1.5 && ms <= 250,
  },
  listScroll: { label: '≤ 1.5× yardstick', met: (ratio) => ratio <= 1.5 },
  listPaintGrowth: { label: '≤ 2× the smallest seed', met: (ratio) => ratio <= 2 },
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
