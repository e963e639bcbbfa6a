// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app-harness';
import { Container } from '../../providers/container';
import { Navigator } from '../../router';
import { createMemoryServices, MemoryImagePicker } from '../../services';
import { resetDialogs } from '../../utils/ui/dialog-store';
import { CarForm, type CarFormMode } from './car-form';
import { CarFormStepperController } from './car-form-stepper-controller';

// resetDialogs takes no argument that ties it to one render, so the dialog state outlives the
// unmounted tree. Without this call a dialog left open by one test could still be there in the
// next.
afterEach(() => {
  cleanup();
  act(() => resetDialogs());
});

/**
 * Mounts the form with empty values, so its group keeps the defaults, while `picks` are the files
 * the memory picker has to give. `step` narrows a query to one step by test id: all five steps
 * stay mounted, and a text query over the whole screen would search the hidden ones too.
 */
function renderForm({ mode = 'create' as CarFormMode, disabled = false, picks = [] as string[] } = {}) {
  const container = new Container(createMemoryServices({ imagePicker: new MemoryImagePicker(picks) }));
  const controller = new CarFormStepperController();
  const onSubmit = vi.fn();
  const form = <CarForm mode={mode} disabled={disabled} values={{}} stepperController={controller} onSubmit={onSubmit} />;
  // On a page of its own, as on its screen: its dialogs take the back action through the page.
  const { router } = renderInApp((appRouter) => <Navigator router={appRouter} buildPage={() => form} />, { container });
  const step = (index: number) => within(screen.getByTestId(`car-form-step-${index}`));
  return { controller, onSubmit, step, router };
}

describe('CarForm', () => {
  it('stays on the first step with the title message until a title is typed, then moves on', async () => {
    const user = userEvent.setup();
    const { controller, step } = renderForm();
    // The empty title makes the step invalid, so this press only marks its fields as touched, and
    // that brings the message up.
    await user.click(step(0).getByRole('button', { name: 'Next' }));
    expect(controller.index).toBe(0);
    expect(step(0).getByText('Enter a title')).toBeTruthy();
    await user.type(step(0).getByLabelText('Title'), 'Toyota Corolla');
    await user.click(step(0).getByRole('button', { name: 'Next' }));
    expect(controller.index).toBe(1);
    expect(screen.getByTestId('car-form-step-0').hidden).toBe(true);
  });

  it.each([
    ['create', 'Post listing'],
    ['update', 'Save changes'],
  ] as const)('in %s mode the final button reads %j and does not submit without a photograph', async (mode, label) => {
    const user = userEvent.setup();
    const { controller, onSubmit, step } = renderForm({ mode });
    // Moves the controller directly, which skips the validity check behind each Next button: four
    // calls from 0 give index 4, the photograph step, with the earlier steps still unfilled.
    act(() => {
      for (let index = 0; index < 4; index++) controller.goNext();
    });
    // The message is expected before the final button is pressed, because the first empty slot
    // starts out touched.
    expect(step(4).getByText('Add at least one photo')).toBeTruthy();
    await user.click(step(4).getByRole('button', { name: label }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a picked photograph clears the message and a new empty slot follows it', async () => {
    const user = userEvent.setup();
    const { controller, step } = renderForm({ picks: ['blob:a'] });
    act(() => {
      for (let index = 0; index < 4; index++) controller.goNext();
    });
    await user.click(step(4).getByRole('button', { name: 'Add an image' }));
    await user.click(await screen.findByRole('button', { name: 'Choose from library' }));
    // The file arrives after an awaited pick, so the delete button is waited for before the checks
    // below.
    await screen.findAllByRole('button', { name: 'Delete the image' });
    expect(step(4).queryByText('Add at least one photo')).toBeNull();
    // One pick gives two slots: the filled one and the empty one added after it.
    expect(screen.getAllByTestId('image-slot')).toHaveLength(2);
  });

  it.each([
    ['the source sheet', 'Add an image', 'Choose from library'],
    ['the delete question', 'Delete the image', 'CONFIRM'],
  ])('the back action closes %s first, keeping the step and the photograph', async (_case, opener, inside) => {
    const user = userEvent.setup();
    const { controller, step, router } = renderForm({ picks: ['blob:a'] });
    act(() => {
      for (let index = 0; index < 4; index++) controller.goNext();
    });
    // The delete button exists only on a filled slot, so this case picks a photograph before it
    // opens the question.
    if (opener === 'Delete the image') {
      await user.click(step(4).getByRole('button', { name: 'Add an image' }));
      await user.click(await screen.findByRole('button', { name: 'Choose from library' }));
      await screen.findByRole('button', { name: 'Delete the image' });
    }
    await user.click(screen.getAllByRole('button', { name: opener })[0]!);
    await screen.findByRole('button', { name: inside });

    let result: string | undefined;
    // `back` reports how the action was handled: 'intercepted' means that the dialog took it and
    // the page did not.
    act(() => void (result = router.back()));
    expect(result).toBe('intercepted');
    await waitFor(() => expect(screen.queryByRole('button', { name: inside })).toBeNull());
    expect(controller.index).toBe(4);
    // `data-filled` is left out of the markup for an empty slot, so counting the slots that have
    // it counts photographs: none was picked in the sheet case, and the one picked in the delete
    // case must still be there.
    expect(screen.getAllByTestId('image-slot').filter((slot) => slot.dataset.filled !== undefined)).toHaveLength(opener === 'Add an image' ? 0 : 1);
  });

  it('while disabled, the last step’s buttons do nothing', async () => {
    const { controller, step } = renderForm({ disabled: true });
    // The controller knows nothing of the disabled flag, so the last step can be reached all the
    // same.
    act(() => {
      for (let index = 0; index < 4; index++) controller.goNext();
    });
    expect((step(4).getByRole('button', { name: 'Back' }) as HTMLButtonElement).disabled).toBe(true);
    expect((step(4).getByRole('button', { name: 'Post listing' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
