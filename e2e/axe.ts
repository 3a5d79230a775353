import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What a finding says, short enough to read in a failed journey's output. */
function describe(violation: {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown; failureSummary?: string }[];
}): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${JSON.stringify(node.target)}: ${node.failureSummary ?? ''}`)
    .join('\n');
  return `${violation.impact ?? ''} ${violation.id}: ${violation.help}\n${nodes}`;
}

/**
 * Runs axe-core over what the page shows now and fails the journey on every critical or serious
 * finding (softly, so one run reports every screen), naming the rule and the first elements it
 * found.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  expect.soft(serious.map(describe), `critical or serious findings on ${screen}`).toEqual([]);
}
