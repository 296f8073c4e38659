import { expect } from 'vitest';
import { axe } from 'vitest-axe';

/**
 * Runs axe on a rendered view and fails on every violation of impact serious or critical, listing
 * the rule and the offending markup. Run it with real timers: axe schedules its own work.
 *
 * jsdom lays nothing out and has no canvas, so axe cannot measure colour contrast there (it only
 * reports it as incomplete, after jsdom complains about the canvas); contrast is a matter for the
 * browser tests.
 */
export async function expectNoSeriousAxeViolations(container: Element): Promise<void> {
  const results = await axe(container, { rules: { 'color-contrast': { enabled: false } } });
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const report = serious.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.html).join(' | ')}`,
  );
  expect(report).toEqual([]);
}
