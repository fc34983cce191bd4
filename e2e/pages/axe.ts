// The accessibility check the browser tests run on a screen: axe-core over the page as shown,
// failing on any serious or critical violation, named with its rule and where it struck.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export type AxeViolations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/**
 * axe checks a frame by running inside it: a frame sandboxed without scripts (the site pages'
 * frame) never answers, holding the check until the test times out, and its probe's refused
 * listener logs an error. Such a frame is left out; its page is checked opened on its own.
 */
const SCRIPTLESS_FRAME = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

function axeOn(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).exclude(SCRIPTLESS_FRAME);
}

/** Every violation axe finds, of any impact: on the whole page, or inside what the selector picks. */
export async function axeViolations(page: Page, within?: string): Promise<AxeViolations> {
  const builder = axeOn(page);
  return (await (within === undefined ? builder : builder.include(within)).analyze()).violations;
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const result = await axeOn(page).analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.html.slice(0, 160)} ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`.trim()).join(' | ')}`);
  expect(serious, `serious or critical accessibility violations on ${screen}`).toEqual([]);
}
