// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../i18n';
import { ENGLISH_FAILURE_TEXTS, showStartUpFailure, startUpFailureTexts } from './start-up-failure';

describe('showStartUpFailure', () => {
  it('replaces the host content with the message and a working retry button', () => {
    const host = document.createElement('div');
    host.innerHTML = '<p>half-drawn app</p>';
    const onRetry = vi.fn();

    showStartUpFailure(host, { message: 'It broke', retry: 'Again' }, onRetry);

    // textContent joins the paragraph and the button label with nothing between them.
    expect(host.textContent).toBe('It brokeAgain');
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild?.getAttribute('role')).toBe('alert');
    const button = host.querySelector('button');
    expect(button?.type).toBe('button');
    button?.click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'rgb(235, 235, 235)', 'rgb(141, 40, 34)'],
    ['dark', 'rgb(20, 12, 11)', 'rgb(255, 180, 171)'],
  ])('with the document marked %s draws its page and text colours', (mark, background, color) => {
    // The undefined row leaves the mark unset, which selects the light colours; only the value
    // 'dark' selects the others.
    if (mark) document.documentElement.dataset.colorScheme = mark;
    const host = document.createElement('div');
    // The host is never attached: the mark is read from its owner document, which a detached
    // element has too.
    showStartUpFailure(host, ENGLISH_FAILURE_TEXTS, () => undefined);
    const panel = host.firstElementChild as HTMLElement;
    expect(getComputedStyle(panel).backgroundColor).toBe(background);
    expect(getComputedStyle(panel).color).toBe(color);
    // The root element outlives the test, so a mark left on it would turn later panels dark.
    delete document.documentElement.dataset.colorScheme;
  });
});

// One module state per test file: these run in order, before and after the table is loaded.
describe('startUpFailureTexts', () => {
  // Must run before the next test, whose initLocalization call fills the table for the rest of the
  // file.
  it('is English before the translations are loaded', () => {
    expect(startUpFailureTexts()).toEqual(ENGLISH_FAILURE_TEXTS);
    expect(ENGLISH_FAILURE_TEXTS).toEqual({ message: 'Dorvan could not start', retry: 'Try again' });
  });

  it('takes the table texts once loaded, and English for a text the table lacks', () => {
    // The table holds only the failure message. Each text falls back on its own, so the retry
    // label stays English beside a German message.
    initLocalization({ start_up: { failed: 'Die App startet nicht' } });
    expect(startUpFailureTexts()).toEqual({ message: 'Die App startet nicht', retry: 'Try again' });
  });
});
