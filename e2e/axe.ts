// axe-core in the page under test, with the WCAG 2.1 A and AA rules.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export type Palette = 'no-preference' | 'more';

export type Finding = {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For a contrast finding: the colours axe measured, as lower-case "#rrggbb". */
  fg?: string;
  bg?: string;
  ratio?: number;
  text: string;
};

type AxeNode = {
  target: unknown[];
  html: string;
  impact?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
};
type AxeResults = { violations: { id: string; impact?: string; nodes: AxeNode[] }[] };

/** The serious and critical violations axe finds in the page as it is drawn now. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    TAGS,
  )) as AxeResults;
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (impact !== 'serious' && impact !== 'critical') continue;
      const data = node.any.find((check) => check.data?.fgColor)?.data ?? undefined;
      const target = node.target.map(String).join(' ');
      findings.push({
        rule: violation.id,
        impact,
        target,
        html: node.html.slice(0, 160),
        fg: data?.fgColor,
        bg: data?.bgColor,
        ratio: data?.contrastRatio,
        text: await page
          .locator(target)
          .first()
          .evaluate((element) => (element.textContent ?? '').trim().slice(0, 60))
          .catch(() => ''),
      });
    }
  }
  return findings;
}

/** Draws the page in one palette and waits until the change has been painted. */
export async function drawInPalette(page: Page, palette: Palette): Promise<void> {
  await page.emulateMedia({ contrast: palette });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
