// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { Container } from '../../providers/container';
import { createMemoryServices } from '../../services';
import { DrawerMenuButton } from './drawer-menu-button';

afterEach(cleanup);

/**
 * Each case gets a new container with services in memory, so no state passes between cases.
 */
const draw = (shown: boolean, news?: number) =>
  renderInApp(<DrawerMenuButton shown={shown} news={news} onPress={() => undefined} />, { container: new Container(createMemoryServices()) });

describe('the menu button', () => {
  // The last row has news and a shown drawer: being shown wins, so both the count and the dot go.
  it.each<[string, boolean, number | undefined, string, boolean]>([
    ['nothing new', false, undefined, 'Open menu', false],
    ['nothing new, said as 0', false, 0, 'Open menu', false],
    ['two things new', false, 2, 'Open menu, 2 new in My lists', true],
    ['the drawer shown, which shows them', true, 2, 'Close menu', false],
  ])('with %s: named %j, a dot %s', async (_case, shown, news, name, dot) => {
    draw(shown, news);
    // A string name must match in full, so "Open menu" would not accept the label with the count.
    const button = await screen.findByRole('button', { name });
    // The dot is hidden from assistive technology, so it is found by its attribute and not by
    // role.
    expect(button.querySelector('[data-menu-badge]') !== null).toBe(dot);
  });
});
