// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, LocalizationScope, useTranslation } from '../i18n';
import { createContainer } from '../providers';
import { Container, ContainerScope, useContainer } from '../providers/container';
import { createMemoryServices, MemoryBoxStore } from '../services';
import { AppTree } from './app-tree';

// The translations have to be loaded before the first render, since the cases look elements up by
// their English text.
beforeAll(() => initLocalization());
afterEach(cleanup);

/** Services of a returning visitor, who has seen the introduction. */
async function returningVisitor() {
  // The flag is written through one store and read through the one restart() returns, the way a
  // later run of the app would meet it.
  const boxStore = new MemoryBoxStore();
  await (await boxStore.openBox('state')).put('intro_seen', true);
  return createMemoryServices({ boxStore: boxStore.restart() });
}

describe('AppTree', () => {
  it('takes a returning visitor home, under the brand app bar', async () => {
    render(<AppTree container={createContainer(await returningVisitor())} />);

    // The find queries wait and retry, which is needed because the home screen is reached only
    // after the stored state has been read.
    const logo = await screen.findByRole('img', { name: 'Dorvan' });
    const appBar = logo.closest('header');
    expect(appBar).not.toBeNull();
    const style = getComputedStyle(appBar as HTMLElement);
    // Computed colours come back in rgb form: #8D2822 is 141, 40, 34.
    expect(style.backgroundColor).toBe('rgb(141, 40, 34)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });

  it('shows a first-time visitor the introduction in Poppins', async () => {
    // Fresh memory services hold no "intro_seen" entry, which is what makes this visitor a
    // first-time one.
    render(<AppTree container={createContainer(createMemoryServices())} />);

    const title = await screen.findByRole('heading', { name: 'Welcome' });
    // Anchored at the start, so Poppins has to be the first choice in the font list and not merely
    // one of the fallbacks.
    expect(getComputedStyle(title).fontFamily).toMatch(/^"Poppins"/);
  });

  it('lays the page on the light grey background inside the phone column', async () => {
    render(<AppTree container={createContainer(await returningVisitor())} />);

    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(235, 235, 235)');
    // The column is looked up from an element inside it, which also proves that the screen is
    // drawn within the column and not beside it.
    const column = (await screen.findByRole('img', { name: 'Dorvan' })).closest<HTMLElement>('[data-phone-column]');
    expect(column?.style.maxWidth).toBe('480px');
  });
});

describe('createContainer', () => {
  it('builds a container over the given services', () => {
    const services = createMemoryServices();
    const container = createContainer(services);
    expect(container).toBeInstanceOf(Container);
    // toBe compares identity: the container must hold the very object it was given, not a copy.
    expect(container.services).toBe(services);
  });
});

describe('the tree around the app', () => {
  it('lets screens reach the container and the translations', () => {
    const services = createMemoryServices();
    const seen: { services?: unknown; text?: string } = {};
    // Records what the hooks return while it renders and draws nothing itself. The two scopes are
    // mounted here without the app, so only they can supply the values.
    function Spy() {
      seen.services = useContainer().services;
      seen.text = useTranslation().t('account.title');
      return null;
    }
    render(
      <ContainerScope container={createContainer(services)}>
        <LocalizationScope>
          <Spy />
        </LocalizationScope>
      </ContainerScope>,
    );
    expect(seen).toEqual({ services, text: 'Account' });
  });
});
