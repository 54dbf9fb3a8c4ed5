// The budgets, each written once: the label the report prints and the check that decides it.

/** `value` is what the budget is about: a ratio, milliseconds, kilobytes or a count. */
export const BUDGETS = {
  splashPaint: { label: '≤ 1.0× baseline', met: (ratio) => ratio <= 1.0 },
  signInReady: { label: '≤ 300 ms', met: (ms) => ms <= 300 },
  startBytes: { label: '≤ 170 kB', met: (kB) => kB <= 170 },
  languageSwitch: { label: '≤ 150 ms', met: (ms) => ms <= 150 },
  listElements: { label: '≤ 1,400', met: (count) => count <= 1400 },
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
