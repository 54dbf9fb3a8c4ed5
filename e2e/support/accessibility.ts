import axe from 'axe-core';
import { expect, type Page } from '@playwright/test';

/** How bad a finding must be to fail a flow. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules left out of every check. The app's colours are fixed by the product (white on its
 * accent, grey hints), so colour contrast is judged by design review rather than here.
 */
const SKIPPED_RULES = ['color-contrast'];

/**
 * Checks the screen in view with axe-core, shadow roots included, and fails on any serious or
 * critical finding, naming each rule and the elements it found. Call it wherever a flow has
 * a screen drawn and settled, once per screen and state worth checking.
 */
export async function expectAccessible(page: Page, what = 'the screen'): Promise<void> {
  const report = await accessibilityFindings(page);
  expect(report, `accessibility findings on ${what}:\n${report.join('\n')}`).toEqual([]);
}

/** The serious and critical findings on the screen in view, one line each. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async (skipped) => {
    const { axe: inPage } = window as unknown as { axe: typeof axe };
    const result = await inPage.run(document, {
      rules: Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }])),
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, SKIPPED_RULES);
  const failing = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact));
  return failing.map((v) => `${v.impact} ${v.id} (${v.help}): ${v.targets.join(', ')}`);
}
