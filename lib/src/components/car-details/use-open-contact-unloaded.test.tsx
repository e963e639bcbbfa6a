// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { renderDetailsPage, testCar } from '../../../test/car-details-harness';
import { CarSeller } from './car-seller';

// As when the note's chunk cannot be fetched.
vi.mock('./safety-note-dialog', () => {
  // Throwing in the mock's factory makes the hook's dynamic import reject, which leads it into its
  // catch branch.
  throw new Error('chunk not reachable');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('opens the contact without the note when the note cannot be loaded, and says why in the debug log', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // With no messenger listed, the call link is the one contact under test.
  const car = testCar({ attributes: { seller: { phone: '+251911234567', social_media: [] } } });
  const { links } = renderDetailsPage((shown) => <CarSeller seller={shown.seller} />, car);
  await userEvent.click(screen.getByRole('link', { name: '+251911234567' }));
  // The link opens only after the stored choice has been read and the import has failed, both
  // asynchronous, so the check has to wait.
  await waitFor(() => expect(links.opened).toEqual(['tel:+251911234567']));
  expect(screen.queryByRole('dialog')).toBeNull();
  // Pins the fallback to the failed import: a note that was simply not due would open the link
  // too, but log nothing.
  expect(debug).toHaveBeenCalledWith('safety note: could not be loaded', expect.any(Error));
});
