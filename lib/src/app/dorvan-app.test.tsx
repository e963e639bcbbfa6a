// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, LocalizationScope, useTranslation } from '../i18n';
import { Container, ContainerScope, useContainer } from '../providers/container';
import { createMemoryServices } from '../services';
import { AppTree } from './app-tree';
import { createContainer } from './create-container';

beforeAll(() => initLocalization());
afterEach(cleanup);

describe('AppTree', () => {
  it('shows the first screen with the title on the brand app bar', () => {
    render(<AppTree container={createContainer(createMemoryServices())} />);

    const title = screen.getByRole('heading', { name: 'Dorvan' });
    const appBar = title.closest('header');
    expect(appBar).not.toBeNull();
    const style = getComputedStyle(appBar as HTMLElement);
    expect(style.backgroundColor).toBe('rgb(141, 40, 34)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(title).fontFamily).toMatch(/^"Poppins"/);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('lays the page on the light grey background inside the phone column', () => {
    render(<AppTree container={createContainer(createMemoryServices())} />);

    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(235, 235, 235)');
    const column = screen.getByRole('heading', { name: 'Dorvan' }).closest<HTMLElement>('[data-phone-column]');
    expect(column?.style.maxWidth).toBe('480px');
  });
});

describe('createContainer', () => {
  it('builds a container over the given services', () => {
    const services = createMemoryServices();
    const container = createContainer(services);
    expect(container).toBeInstanceOf(Container);
    expect(container.services).toBe(services);
  });
});

describe('the tree around the app', () => {
  it('lets screens reach the container and the translations', () => {
    const services = createMemoryServices();
    const seen: { services?: unknown; text?: string } = {};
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
