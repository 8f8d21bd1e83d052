import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { waitForStillScreen } from './app';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  readonly id: string;
  readonly help: string;
  readonly targets: string[];
}

/**
 * Runs axe (WCAG 2.0–2.2 A and AA rules and its best practices) over the page once it stands still. The script is
 * evaluated through the debugging protocol, so the app's Content Security Policy does not stop it.
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await waitForStillScreen(page);
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    interface AxeResult {
      violations: Array<{ id: string; help: string; nodes: Array<{ target: unknown }> }>;
    }
    const { axe } = window as unknown as {
      axe: {
        run(context: Document, options: object): Promise<AxeResult>;
        getRules(tags: string[]): Array<{ ruleId: string; tags: string[] }>;
      };
    };
    // axe's released rules for these levels; its experimental ones are left out, as axe does itself.
    const rules = axe
      .getRules(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .filter((rule) => !rule.tags.includes('experimental'))
      .map((rule) => rule.ruleId);
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules } });
    return result.violations.map((violation) => ({
      id: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => String(node.target)),
    }));
  });
}
