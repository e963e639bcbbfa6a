// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { withToastOverlay } from '../../../test/toast-harness';
import { Package } from '../../models';
import { Container } from '../../providers/container';
import { createMemoryServices, MemoryLinkLauncher } from '../../services';
import { PackageListItem, PAYMENT_LINK_FAILED } from './package-list-item';

withToastOverlay();

/**
 * Only the link and the included texts differ between cases. The price is a string with its
 * separator already in it, and the card is expected to show it unchanged.
 */
const pkg = (href: string, includes: string[] = ['10 listings', 'Valid for 30 days']) =>
  Package.fromJson({ id: 1, name: 'Starter', currency: 'ETB', price: '1,500', includes, href, points: 10 });

/**
 * Hands back the in-memory launcher so that a case can read which links reached it; `launches`
 * decides whether it reports a link as opened.
 */
function renderItem(item: Package, launches: boolean) {
  const links = new MemoryLinkLauncher(launches);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  renderInApp(<PackageListItem pkg={item} />, { container: new Container(createMemoryServices({ links })) });
  return links;
}

describe('PackageListItem', () => {
  it('draws the name, the price per month and each included text', () => {
    renderItem(pkg('https://pay.example/starter'), true);
    expect(screen.getByRole('heading').textContent).toBe('Starter');
    // Currency, price and period are three adjacent spans spaced by CSS alone, so their joined
    // text has no blanks between them.
    expect(screen.getByTestId('package-price').textContent).toBe('ETB1,500per month');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['10 listings', 'Valid for 30 days']);
  });

  it('shows no included texts and no divider for an empty list', () => {
    renderItem(pkg('https://pay.example/starter', []), true);
    expect(screen.queryByRole('list')).toBeNull();
    // The dividers live inside the list items, so an empty list takes them away together with the
    // list.
    expect(screen.queryByRole('separator')).toBeNull();
  });

  // In the second row the link reaches the launcher, which reports failure. In the third the
  // launcher would have agreed, yet nothing is recorded as opened, so the refusal comes before it.
  it.each([
    ['opened', 'https://pay.example/starter', true, null],
    ['refused by the platform', 'https://pay.example/starter', false, PAYMENT_LINK_FAILED],
    ['of a scheme the app never opens', 'javascript:alert(1)', true, PAYMENT_LINK_FAILED],
  ])('a payment link %s tells the user when it could not be opened', async (_name, href, launches, message) => {
    // user-event waits on timers between its steps and would stall on a fake clock.
    vi.useRealTimers();
    const links = renderItem(pkg(href), launches);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Buy' }));
    // The toast is raised in a promise callback after the click, so pending callbacks must run
    // before the page is read.
    await act(() => Promise.resolve());
    expect(document.querySelector('[data-toast="error"]')?.textContent ?? null).toBe(message);
    expect(links.opened).toEqual(href.startsWith('https:') ? [href] : []);
  });
});
