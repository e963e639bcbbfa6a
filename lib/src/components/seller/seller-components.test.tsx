// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { userJson } from '../../../test/fixtures';
import { User } from '../../models';
import { Container } from '../../providers/container';
import { SellerDetailsRouteArgs } from '../../router';
import { createMemoryServices } from '../../services';
import { SellerAvatar, SellerDetailsHeader, SellerList } from './index';

afterEach(cleanup);

/**
 * Returns the router alone, so a test can read the page stack after a tap. Each call gets a new
 * container over in-memory services, so nothing carries over between renders.
 */
function renderWithRouter(ui: ReactNode) {
  return renderInApp(ui, { container: new Container(createMemoryServices()) }).router;
}

/**
 * The picture defaults to null rather than being left out, which overrides the one in the sample
 * user and makes the avatar fall back to initials.
 */
const seller = (id: number, name: string, image: unknown = null) => User.fromJson(userJson({ id, name, image }));

describe('SellerAvatar', () => {
  it('shows the seller picture from its address when there is one', () => {
    renderWithRouter(<SellerAvatar user={User.fromJson(userJson())} />);
    const avatar = screen.getByTestId('seller-avatar');
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('http://localhost:1337/uploads/avatar_601.jpg');
    // Initials are passed to the avatar even when there is a picture; the empty text shows that
    // they give way to it.
    expect(avatar.textContent).toBe('');
  });

  // Initials are upper-cased and stop at two words: "Bole Auto Trading" gives BA, and the single
  // word "abebe" gives A.
  it.each([
    ['Selam Motors', 'SM'],
    ['abebe', 'A'],
    ['Bole Auto Trading', 'BA'],
  ])('without a picture shows the initials of %j', (name, initials) => {
    renderWithRouter(<SellerAvatar user={seller(1, name)} />);
    const avatar = screen.getByTestId('seller-avatar');
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.textContent).toBe(initials);
  });

  it('takes the default avatar size unless given one', () => {
    renderWithRouter(
      <>
        <SellerAvatar user={seller(1, 'Abebe')} />
        <SellerAvatar user={seller(2, 'Bole')} size={72} />
      </>,
    );
    const [plain, sized] = screen.getAllByTestId('seller-avatar');
    expect(getComputedStyle(plain!).width).toBe('40px');
    expect(getComputedStyle(sized!).width).toBe('72px');
    expect(getComputedStyle(sized!).height).toBe('72px');
  });
});

describe('SellerList', () => {
  it('lists the sellers in the given order with a divider between neighbours only', () => {
    renderWithRouter(<SellerList users={[seller(3, 'Zemen Motors'), seller(1, 'Abebe'), seller(2, 'Bole Cars')]} />);
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['ZMZemen Motors', 'AAbebe', 'BCBole Cars']);
    // Only items inside the list: the dividers are the top borders of the second and later rows.
    const children = [...list.children];
    expect(children.map((child) => child.tagName)).toEqual(['LI', 'LI', 'LI']);
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    expect(children.map((child) => getComputedStyle(child).borderTopStyle || 'none')).toEqual(['none', 'solid', 'solid']);
  });

  it('draws no divider for a single seller, and nothing for none', () => {
    renderWithRouter(<SellerList users={[seller(1, 'Abebe')]} />);
    expect(getComputedStyle(screen.getByRole('listitem')).borderTopStyle || 'none').toBe('none');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Unmounts the first list before the second is rendered; otherwise `getByRole('list')` would
    // find two and throw.
    cleanup();
    renderWithRouter(<SellerList users={[]} />);
    expect(screen.getByRole('list').children).toHaveLength(0);
  });

  it('opens the seller page of the tapped seller', async () => {
    const user = userEvent.setup();
    const bole = seller(2, 'Bole Cars');
    const router = renderWithRouter(<SellerList users={[seller(1, 'Abebe'), bole]} />);
    // The pattern matches part of the accessible name, so the test doesn't depend on whether the
    // initials are counted in it.
    await user.click(screen.getByRole('button', { name: /Bole Cars/ }));
    const top = router.routes.at(-1);
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SellerDetailsRoute']);
    // The whole user travels in the route arguments, not just an id, so the seller page has its
    // data at once.
    expect(top?.args).toEqual(new SellerDetailsRouteArgs({ seller: bole }));
  });

  it('brings back an open seller page instead of stacking a second one', async () => {
    const user = userEvent.setup();
    const router = renderWithRouter(<SellerList users={[seller(1, 'Abebe'), seller(2, 'Bole Cars')]} />);
    await user.click(screen.getByRole('button', { name: /Abebe/ }));
    // The first list is still in the document after the first tap, which lets the test tap another
    // seller with a seller page already open.
    await user.click(screen.getByRole('button', { name: /Bole Cars/ }));
    expect(router.routes.map((route) => route.name)).toEqual(['HomeRoute', 'SellerDetailsRoute']);
    // The page that was brought back must carry the new arguments: the stack keeps one seller
    // page, and it now shows the second seller.
    expect((router.routes.at(-1)?.args as SellerDetailsRouteArgs).seller.name).toBe('Bole Cars');
  });
});

describe('SellerDetailsHeader', () => {
  it('shows the avatar a fifth of the screen wide beside the name', () => {
    renderWithRouter(<SellerDetailsHeader user={seller(5, 'Selam Motors')} />);
    const avatar = screen.getByTestId('seller-avatar');
    // 72 pixels is a fifth of a 360-pixel screen width, the size the header computes for its
    // avatar.
    expect(getComputedStyle(avatar).width).toBe('72px');
    expect(avatar.textContent).toBe('SM');
    expect(screen.getByTestId('seller-name').textContent).toBe('Selam Motors');
  });
});
