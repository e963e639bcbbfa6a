// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showNotification } from './notifications';
import { ToastOverlay } from './toast-overlay';
import { resetToasts } from './toast-store';

afterEach(() => {
  // Unmounts first, so that the reset has no mounted layer left to update.
  cleanup();
  resetToasts();
});

describe('the first banner of a run', () => {
  it('shows once its code has loaded, with its texts', async () => {
    render(<ToastOverlay />);
    // The layer is already mounted and asks for the banner code in an effect once the store holds
    // a banner; findByText then keeps looking until the import has resolved.
    showNotification('A listing you saved is cheaper now', 'Price dropped');
    // Not drawn before its code is in, then drawn whole.
    expect(screen.queryByText('Price dropped')).toBeNull();
    expect((await screen.findByText('Price dropped')).textContent).toBe('Price dropped');
    expect(screen.getByText('A listing you saved is cheaper now').textContent).toBe('A listing you saved is cheaper now');
  });
});
