/*
 * Checks keyboardInset on hand-made view objects, so no browser window is needed: the inset is
 * layout height minus visual height minus pan offset, rounded and never below zero.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard-inset';

type View = Parameters<typeof keyboardInset>[0];
/**
 * The panned case gives 690 - 390 - 100 = 200, the fractional one 300.4, rounded to 300.
 */
const view = (innerHeight: number, height: number, offsetTop = 0): View => ({ innerHeight, visualViewport: { height, offsetTop } }) as unknown as View;

describe('keyboardInset', () => {
  it.each<[string, View, number]>([
    ['no window', undefined, 0],
    ['no visual viewport', { innerHeight: 690, visualViewport: null }, 0],
    ['no keyboard', view(690, 690), 0],
    ['a keyboard over the bottom', view(690, 390), 300],
    ['a keyboard, the visual viewport panned down', view(690, 390, 100), 200],
    ['a layout already resized for the keyboard', view(390, 390), 0],
    ['a fractional viewport', view(690, 389.6), 300],
    ['a visual viewport taller than the layout', view(690, 700), 0],
  ])('%s: %i', (_case, window, inset) => {
    expect(keyboardInset(window)).toBe(inset);
  });
});
