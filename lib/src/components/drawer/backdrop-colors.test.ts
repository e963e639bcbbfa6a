/*
 * Pins the colour arithmetic to exact hex strings, so a change in rounding, clamping or letter
 * case shows up here.
 */
import { describe, expect, it } from 'vitest';
import { drawerBackdropGradient, lowerLightness } from './backdrop-colors';

describe('lowerLightness', () => {
  // An amount of -1 pushes red past the top and clamps to white; pure green drops from lightness
  // 0.5 to 0.25, and its channel of 127.5 rounds up to 80.
  it.each([
    ['#8D2822', 0.25, '#260B09'],
    ['#FFFFFF', 0.25, '#BFBFBF'],
    ['#808080', 0.5, '#000000'],
    ['#000000', 0.25, '#000000'],
    ['#FF0000', -1, '#FFFFFF'],
    ['#3366CC', 0, '#3366CC'],
    ['#00FF00', 0.25, '#008000'],
    ['#4040C0', 0.25, '#202061'],
  ])('%s lowered by %d is %s', (colour, amount, expected) => {
    expect(lowerLightness(colour, amount)).toBe(expected);
  });
});

describe('drawerBackdropGradient', () => {
  it('runs from the brand colour at the top left to its darker shade at the bottom right', () => {
    expect(drawerBackdropGradient).toBe('linear-gradient(to bottom right, #8D2822, #260B09)');
  });
});
