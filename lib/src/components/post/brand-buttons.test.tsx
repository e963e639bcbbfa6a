// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { withTestServer } from '../../../test/http-test-server';
import { stateHarness } from '../../../test/state-harness';
import { SubmitButton } from '../../forms/account/submit-button';
import { StepButtons } from '../../forms/car/step-buttons';
import { SearchSubmitBar } from '../../forms/search/search-submit-bar';
import type { ColorScheme } from '../../theme';
import { ListFailed } from '../seller/list-status';
import { PostCarButton } from './index';

const server = withTestServer({ afterEach: cleanup });

/** The declarations of the rule emotion wrote for `element` under `pseudo` (":hover"), or "". */
function ruleOf(element: Element, pseudo: string): string {
  // Only top-level style rules are kept; one nested in a media query is not looked into, since
  // flatMap opens the sheets and not the groups inside them.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule) => rule instanceof CSSStyleRule);
  // The selector must be exactly one of the element's classes plus the pseudo-class, such as
  // ".name:hover". A rule with a longer or combined selector is passed over.
  const own = rules.filter((rule) => [...element.classList].some((name) => rule.selectorText === `.${name}${pseudo}`));
  return own.map((rule) => rule.style.cssText).join(' ');
}

/**
 * Collects what must be equal between buttons. No pointer rests on them, so the computed style
 * cannot tell the hover look and it is read from the style rule instead: "filter:
 * brightness(1.08);" yields "brightness(1.08)", and no matching rule yields undefined.
 */
function lookOf(button: HTMLElement) {
  const style = getComputedStyle(button);
  return {
    fill: style.backgroundColor,
    label: style.color,
    size: style.fontSize,
    weight: style.fontWeight,
    case: style.textTransform,
    hover: /filter:\s*([^;]+)/.exec(ruleOf(button, ':hover'))?.[1],
  };
}

describe('brand-filled buttons', () => {
  // The expected fill is the same literal for both schemes, so the brand colour must not change in
  // dark mode.
  it.each<ColorScheme>(['light', 'dark'])('share one fill, label colour, type and hover in %s', async (scheme) => {
    const { container } = await stateHarness(server);
    renderInApp(
      <>
        <SubmitButton label="forms.sign_in.submit" />
        <StepButtons onPrev={() => {}} nextLabel="forms.stepper.next_step" onNext={() => {}} />
        <SearchSubmitBar />
        <ListFailed onRetry={() => {}} />
        <PostCarButton />
      </>,
      { container, scheme },
    );
    // The last button is awaited because PostCarButton renders nothing while the sign-in state is
    // loading; the others are looked up at once.
    const buttons = [
      screen.getByRole('button', { name: 'Sign in' }),
      screen.getByRole('button', { name: 'Back' }),
      screen.getByRole('button', { name: 'Next' }),
      screen.getByRole('button', { name: 'Search' }),
      screen.getByRole('button', { name: 'Try Again' }),
      await screen.findByRole('button', { name: 'Post a listing' }),
    ];
    // The first button is pinned to literal values for fill, case and hover. The rest are compared
    // with it in full, so label colour, size and weight must agree between buttons without being
    // fixed to a value here.
    const [reference, ...others] = buttons.map(lookOf);
    expect(reference).toMatchObject({ fill: 'rgb(141, 40, 34)', case: 'none', hover: 'brightness(1.08)' });
    for (const look of others) expect(look).toEqual(reference);
  });
});
