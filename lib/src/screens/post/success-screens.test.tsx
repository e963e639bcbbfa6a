// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { createContainer } from '../../providers';
import { Navigator } from '../../router';
import { createMemoryServices } from '../../services';
import { brandColors, brandDarkScheme, type ColorScheme } from '../../theme';
import { SuccessPrivateScreen } from './success-screens';

afterEach(cleanup);

/**
 * Turns a six-digit hex colour into the text that computed styles report. For '#ff8000' the parsed
 * value shifted right by 16 gives 255, by 8 and masked gives 128, and the low byte gives 0:
 * 'rgb(255, 128, 0)'. A three-digit shorthand would put the digits in the wrong channels.
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

describe('the order number of a submitted listing', () => {
  it.each<[ColorScheme, string]>([
    ['light', brandColors.brand],
    // The brand red is too dark to read on the dark page: the scheme's primary stands in.
    ['dark', brandDarkScheme.primary],
  ])('is written in the brand text colour of the %s theme', (scheme, colour) => {
    const container = createContainer(createMemoryServices());
    renderInApp((router) => <Navigator router={router} buildPage={() => <SuccessPrivateScreen orderId={42} />} />, {
      container,
      scheme,
    });
    // The computed style is compared, so the colour must survive theme resolution for the scheme,
    // not just be named in the component.
    expect(getComputedStyle(screen.getByTestId('order-id')).color).toBe(rgb(colour));
  });
});
