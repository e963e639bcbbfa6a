// axe-core inside the page: what it finds wrong with the document as it is drawn at that moment.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

/** Findings of one rule that are accepted, on the elements matching `selector` only. */
export interface AxeAllowance {
  readonly rule: string;
  readonly selector: string;
}

/** One rule's findings that no allowance covers. */
/**
 * Colours the app keeps on purpose, each on the fewest elements that carry it; in dark only the
 * brand's own tags keep theirs, as they are drawn in the same fills in both schemes.
 */
export const keptColoursInDark: readonly AxeAllowance[] = [
  // The seller type tag: white text on the red (0xFFDD524C, 3.9:1), green (0xFF77DA89, 1.7:1) or
  // blue accent (0xFF448AFF, 3.4:1) fill that marks brokers, dealerships and other sellers.
  { rule: 'color-contrast', selector: '[data-seller-type]' },
  // The featured ribbon of a card: white on the red 0xFFDD524C (3.9:1).
  { rule: 'color-contrast', selector: '[data-featured-banner]' },
];

/** The same in light, where a card's year and fuel line is black at 45 % on the surface (3.3:1). */
export const keptColours: readonly AxeAllowance[] = [...keptColoursInDark, { rule: 'color-contrast', selector: '[data-secondary-attributes]' }];

export interface AxeViolation {
  readonly rule: string;
  readonly impact: string | null;
  readonly help: string;
  /** axe's selector of each element, with its summary of what is wrong there. */
  readonly nodes: readonly { readonly target: string; readonly why: string }[];
}

/** Waits for every running transition and finite animation to end, so colours are read as they settle. */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Runs every axe rule (WCAG A and AA including the touch target size, and best practices) over the whole document and returns
 * the violations left once the allowances are taken out; a rule whose every element is allowed
 * is left out altogether.
 */
export async function axeViolations(page: Page, allow: readonly AxeAllowance[] = []): Promise<AxeViolation[]> {
  await settleAnimations(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async (allowances) => {
    const checker = window.axe!;
    // axe lets a page without a main landmark or a level-one heading pass whenever something
    // covers most of the viewport, taking it for a modal; every page of the router's stack does.
    checker.configure({
      checks: [
        { id: 'page-has-main', options: { selector: "main:not([role]), [role='main']", passForModal: false } },
        {
          id: 'page-has-heading-one',
          options: {
            selector: 'h1:not([role], [aria-level]), :is(h1, h2, h3, h4, h5, h6):not([role])[aria-level=1], [role=heading][aria-level=1]',
            passForModal: false,
          },
        },
      ],
    });
    // Touch targets of at least 24 by 24 (or spaced as far apart), which axe leaves off by default.
    const results = await checker.run(document, { resultTypes: ['violations'], elementRef: true, rules: { 'target-size': { enabled: true } } });
    const found: AxeViolation[] = [];
    for (const violation of results.violations) {
      const allowed = allowances.filter((allowance) => allowance.rule === violation.id).map((allowance) => allowance.selector);
      const nodes = violation.nodes.filter((node) => !(node.element && allowed.some((selector) => node.element!.matches(selector))));
      if (nodes.length === 0) continue;
      found.push({
        rule: violation.id,
        impact: violation.impact ?? null,
        help: violation.help,
        nodes: nodes.map((node) => ({ target: node.target.join(' '), why: node.failureSummary ?? '' })),
      });
    }
    return found;
  }, allow);
}

/** The violations as text, one element a line, for a failure message. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map((violation) =>
      [
        `${violation.rule} (${violation.impact ?? 'n/a'}): ${violation.help}`,
        ...violation.nodes.map((node) => `  ${node.target}\n    ${node.why.replace(/\n/g, '\n    ')}`),
      ].join('\n'),
    )
    .join('\n');
}
