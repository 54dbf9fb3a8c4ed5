import type { Page } from '@playwright/test';

/**
 * Text that a box hiding its overflow cuts through, and wrapped lines set too close to read, one
 * line each. The app's font reaches far
 * above and below its size (the tails of final yeh and dad hang deep), so a one-line box whose
 * line height is the font size (a button's, say) shaves the letters into other letters. A line
 * counts as cut when more than a fifth of the font size of its text box lies outside the box on
 * either side; the little the toolkit's own tab labels trim off their line stays under that.
 */
export async function textFitFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const allowed = parseFloat(style.fontSize) * 0.2;
      for (const node of element.childNodes) {
        const text = node.nodeType === Node.TEXT_NODE ? node.textContent!.trim() : '';
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          const cut = Math.max(box.top - line.top, line.bottom - box.bottom);
          if (line.width > 0 && cut > allowed)
            found.add(
              `"${text.slice(0, 24)}" in .${[...element.classList].join('.')} loses ${Math.round(cut)}px`,
            );
        }
      }
    }
    // Wrapped lines set a font size apart (a button's line height) run into one another: the
    // tails of one line reach the tops of the next.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const parent = node.parentElement;
      if (!text || !parent) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      const size = parseFloat(getComputedStyle(parent).fontSize);
      for (let i = 1; i < lines.length; i++) {
        const pitch = lines[i].top - lines[i - 1].top;
        if (pitch > 0 && pitch < size * 1.2)
          found.add(
            `"${text.slice(0, 24)}" in .${[...parent.classList].join('.')} wraps ${Math.round(pitch)}px apart`,
          );
      }
    }
    return [...found];
  });
}
