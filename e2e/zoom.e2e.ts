import { expect, test, type Page } from '@playwright/test';
import { bg } from '../src/translations/bg';
import { APP_RECORD, openAt, seedDocument, shot, title, visible } from './support';

// A 1280 × 800 window at 200 % zoom: the page is laid out in 640 × 400 and drawn at twice the density.
test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2, geolocation: { latitude: 42.6977, longitude: 23.3219 }, permissions: ['geolocation'] });

interface Problems {
  overlaps: string[];
  cut: string[];
}

/**
 * Every block of text as laid out, less what its scrolling or clipping boxes
 * hide: pairs of blocks that overlap, and texts cut short by a line limit.
 */
function textProblems(page: Page): Promise<Problems> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const visibleArea = (element: Element): Box => {
      let area: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') area = intersect(area, at.getBoundingClientRect());
      }
      return area;
    };
    // Each block of text (a paragraph, a label, a title) as laid out: its lines' boxes, not the glyphs' taller content areas.
    const lines: { text: string; box: Box }[] = [];
    const cut: string[] = [];
    const blocks = new Set<Element>();
    const blocksOf: Element[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let block = node.parentElement!;
      while (getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
      blocks.add(block);
    }
    // A block under a popup is not drawn: some point of it must be the top of the page there.
    const drawn = (block: Element, box: Box) =>
      [0.5, 0.1, 0.9].some((fx) => [0.5, 0.15, 0.85].some((fy) => {
        const hit = document.elementFromPoint(box.left + fx * (box.right - box.left), box.top + fy * (box.bottom - box.top));
        return hit !== null && (block.contains(hit) || hit.contains(block));
      }));
    for (const block of blocks) {
      if (!block.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = (block as HTMLElement).innerText.trim();
      const box = intersect(block.getBoundingClientRect(), visibleArea(block));
      if (!isEmpty(box) && drawn(block, box)) {
        lines.push({ text, box });
        blocksOf.push(block);
      }
      const style = getComputedStyle(block);
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      if (clamped && (block.scrollHeight > block.clientHeight + 1 || block.scrollWidth > block.clientWidth + 1)) cut.push(text);
    }
    const overlaps: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = [lines[i], lines[j]];
        const shared = intersect(a.box, b.box);
        // Blocks may touch; more than two pixels each way is an overlap. A block within another (a link in a paragraph) is no overlap.
        const nested = blocksOf[i].contains(blocksOf[j]) || blocksOf[j].contains(blocksOf[i]);
        if (!nested && shared.right - shared.left > 2 && shared.bottom - shared.top > 2) overlaps.push(`"${a.text}" and "${b.text}"`);
      }
    }
    return { overlaps: [...new Set(overlaps)], cut };
  });
}

const NONE: Problems = { overlaps: [], cut: [] };

test('home and its health compass at 200 % zoom: no text over another, none cut', async ({ page }) => {
  await seedDocument(page, { app_data: APP_RECORD });
  await openAt(page, '/');
  await expect(visible(page, 'home-aqi')).toBeVisible();
  await shot(page, 'zoom', 'home');
  expect(await textProblems(page)).toEqual(NONE);

  await visible(page, 'home-aqi').click();
  const compass = page.getByRole('heading', { name: 'Health compass' });
  await expect(compass).toBeVisible();
  await expect.poll(async () => (await compass.boundingBox())?.y).toBeLessThan(20);
  await shot(page, 'zoom', 'health-compass');
  expect(await textProblems(page)).toEqual(NONE);
});

test.describe('in Bulgarian', () => {
  test.beforeEach(({ page }) => seedDocument(page, { app_data: { ...APP_RECORD, language: 'bg' } }));

  for (const [path, heading] of [
    ['/faq', bg.navigation_faq_label],
    ['/privacy', bg.gdpr_header],
  ]) {
    test(`${path}, whose title is long, at 200 % zoom: the whole title, no text over another`, async ({ page }) => {
      await openAt(page, path);
      await expect(title(page)).toHaveText(heading);
      await expect(visible(page, 'page-loading')).toHaveCount(0);
      await shot(page, 'zoom', path.slice(1));
      expect(await textProblems(page)).toEqual(NONE);
    });
  }
});
