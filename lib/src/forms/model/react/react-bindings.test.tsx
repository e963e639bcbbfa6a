// @vitest-environment jsdom
import TextField from '@mui/material/TextField';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useEffectEvent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Validators } from '../../validators';
import type { AbstractControl } from '../abstract-control';
import { FormControl } from '../form-control';
import { FormGroup } from '../form-group';
import { FormScope } from './form-scope';
import { useControl, useFormControl, useFormGroup } from './hooks';
import { shownErrorKey, useTextField, type ValidationMessages } from './text-field';

// These tests mount small components inside a `FormScope` and check both directions of the
// binding: user input reaching the `FormControl`, and control state reaching the DOM. Most take a
// fresh form from `signIn` and keep a reference to it, so they can assert on the model as well as
// on the screen. Error texts are compared as raw keys because nothing here translates them.
// Unmounting after each test matters because queries go through the shared `screen`: a leftover
// tree would give `getByLabelText('E-mail')` two matches and make it throw.
afterEach(cleanup);

/** Hears each value change of `control` while the component is mounted, with the latest listener. */
function useValueChanges<T>(control: AbstractControl<T>, listener: (value: T) => void): void {
  // The effect event runs the listener of the latest render, so a new callback does not force a
  // new subscription and can stay out of the dependency list.
  const onValue = useEffectEvent(listener);
  // `subscribe` returns the unsubscribe function, which the arrow passes on as the effect's
  // cleanup; it runs on unmount or when `control` changes.
  useEffect(() => control.valueChanges.subscribe((value) => onValue(value)), [control]);
}

/**
 * The keys must match the error keys that the validators produce. There is deliberately no entry
 * for `taken`, which the fallback cases below rely on.
 */
const emailMessages: ValidationMessages = {
  required: 'forms.sign_in.validation.email.required',
  email: 'forms.sign_in.validation.email.email',
};

/**
 * Builds a new form per call, so touched, dirty and error state cannot leak between tests. Both
 * controls start at null and are required, so the form begins invalid.
 */
function signIn() {
  return new FormGroup({
    email: new FormControl<string | null>(null, { validators: [Validators.required, Validators.email] }),
    password: new FormControl<string | null>(null, { validators: Validators.required }),
  });
}

function EmailField({ messages = emailMessages }: { messages?: ValidationMessages }) {
  const { props, errorKey } = useTextField('email', messages);
  // the key stands in for its translation; a blank keeps the helper line reserved
  return <TextField label="E-mail" {...props} helperText={errorKey ?? ' '} />;
}

function Submit({ onSubmit }: { onSubmit: (value: unknown) => void }) {
  // `useFormGroup` does not subscribe to the form, so this button is not re-rendered by changes.
  // That is enough here because `valid` and `value` are read inside the click handler, at the
  // moment of the click.
  const form = useFormGroup();
  return (
    <button
      type="button"
      onClick={() => {
        if (form.valid) onSubmit(form.value);
        else form.markAllAsTouched();
      }}
    >
      Sign in
    </button>
  );
}

describe('shownErrorKey', () => {
  // Each row gives a state, the steps that produce it from a new empty email control, and the
  // expected key. The control already has a `required` error at the start, so the first row yields
  // null only because the control is untouched.
  it.each<[string, (control: FormControl<string | null>) => void, string | null]>([
    ['untouched', () => {}, null],
    ['touched', (control) => control.markAsTouched(), 'forms.sign_in.validation.email.required'],
    ['touched and disabled', (control) => (control.markAsTouched(), control.disable()), null],
    ['touched and valid', (control) => (control.markAsTouched(), control.setValue('a@b.co')), null],
    ['touched with an unmapped error', (control) => (control.markAsTouched(), control.setErrors({ taken: true })), 'taken'],
  ])('%s: %j', (_state, arrange, expected) => {
    const control = signIn().controls.email;
    arrange(control);
    expect(shownErrorKey(control, emailMessages)).toBe(expected);
  });
});

describe('form bindings', () => {
  it('binds a text field by name: typing sets the control, leaving shows the error', async () => {
    const user = userEvent.setup();
    const form = signIn();
    render(
      <FormScope group={form}>
        <EmailField />
      </FormScope>,
    );
    const input = screen.getByLabelText('E-mail');
    await user.type(input, 'user@');
    // `user@` is not a valid address, so the control already has an error here; it stays hidden
    // until the blur below marks the control touched.
    expect(form.controls.email).toMatchObject({ value: 'user@', dirty: true, touched: false });
    expect(screen.queryByText('forms.sign_in.validation.email.email')).toBeNull();
    expect(input.getAttribute('aria-invalid')).toBe('false');
    await user.tab();
    expect(form.controls.email.touched).toBe(true);
    expect(screen.getByText('forms.sign_in.validation.email.email')).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    await user.type(input, 'example.com');
    expect(screen.queryByText('forms.sign_in.validation.email.email')).toBeNull();
    expect(form.value).toEqual({ email: 'user@example.com', password: null });
  });

  it('stores null for an emptied field and shows the first error’s message', async () => {
    const user = userEvent.setup();
    const form = signIn();
    render(
      <FormScope group={form}>
        <EmailField />
      </FormScope>,
    );
    const input = screen.getByLabelText('E-mail');
    await user.type(input, 'a');
    // Clearing fires a change with an empty string, which `useTextField` stores as null; typing a
    // letter first makes sure there is a change to fire.
    await user.clear(input);
    await user.tab();
    expect(form.controls.email.value).toBeNull();
    expect(screen.getByText('forms.sign_in.validation.email.required')).toBeTruthy();
  });

  it('shows the error key itself when the field has no message for it', () => {
    const form = signIn();
    act(() => {
      form.controls.email.setErrors({ taken: true });
      form.controls.email.markAsTouched();
    });
    render(
      <FormScope group={form}>
        <EmailField />
      </FormScope>,
    );
    expect(screen.getByText('taken')).toBeTruthy();
  });

  it('follows changes made in code: value, disabled state and errors', () => {
    const form = signIn();
    render(
      <FormScope group={form}>
        <EmailField />
      </FormScope>,
    );
    const input = screen.getByLabelText<HTMLInputElement>('E-mail');
    // Changes made outside user events are wrapped in `act`, so that React has re-rendered before
    // the DOM is read.
    act(() => form.patchValue({ email: 'seller@example.com' }));
    expect(input.value).toBe('seller@example.com');
    act(() => form.disable());
    expect(input.disabled).toBe(true);
    act(() => {
      form.enable();
      // Setting the control directly bypasses the field's conversion to null, so this also checks
      // that `required` rejects an empty string.
      form.controls.email.setValue('');
      form.markAllAsTouched();
    });
    expect(input.disabled).toBe(false);
    expect(screen.getByText('forms.sign_in.validation.email.required')).toBeTruthy();
  });

  it('a refused submit marks every control touched, so every message shows at once', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    function PasswordField() {
      const { props, errorKey } = useTextField('password', { required: 'password.required' });
      return <TextField label="Password" type="password" {...props} helperText={errorKey ?? ' '} />;
    }
    const form = signIn();
    render(
      <FormScope group={form}>
        <EmailField />
        <PasswordField />
        <Submit onSubmit={onSubmit} />
      </FormScope>,
    );
    // Neither field has been focused, so only `markAllAsTouched` in the refused branch can make
    // the two messages appear.
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('forms.sign_in.validation.email.required')).toBeTruthy();
    expect(screen.getByText('password.required')).toBeTruthy();
    await user.type(screen.getByLabelText('E-mail'), 'user@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onSubmit).toHaveBeenCalledWith({ email: 'user@example.com', password: 'secret' });
  });

  it('re-renders only the fields whose control changed', async () => {
    const user = userEvent.setup();
    const renders = { email: 0, password: 0 };
    const count = (name: 'email' | 'password') => {
      renders[name]++;
    };
    function Field({ name, onRender }: { name: 'email' | 'password'; onRender: typeof count }) {
      onRender(name);
      // `error` is taken out because a plain input has no such attribute; it is passed on as
      // `aria-invalid` instead.
      const { error, ...props } = useTextField(name).props;
      return <input aria-label={name} aria-invalid={error} {...props} />;
    }
    render(
      <FormScope group={signIn()}>
        <Field name="email" onRender={count} />
        <Field name="password" onRender={count} />
      </FormScope>,
    );
    // A copy is needed because `count` keeps mutating `renders`.
    const before = { ...renders };
    await user.type(screen.getByLabelText('email'), 'abc');
    // Three keystrokes give three values, so at least three renders; touched or dirty changes may
    // add more, hence no exact count.
    expect(renders.email).toBeGreaterThanOrEqual(before.email + 3);
    // The parent group's value changes too, but a field subscribes to its own control only, so the
    // password field stays still.
    expect(renders.password).toBe(before.password);
  });

  it('resolves names in the nearest scope, so a step binds to its own sub-group', async () => {
    const user = userEvent.setup();
    // Both steps use the name `title` and the outer group has none, so a lookup in the wrong scope
    // would either throw or write to the wrong step.
    const form = new FormGroup({
      main_step: new FormGroup({ title: new FormControl<string | null>(null) }),
      price_step: new FormGroup({ title: new FormControl<string | null>(null) }),
    });
    function Title({ label }: { label: string }) {
      const { error, ...props } = useTextField('title').props;
      return <input aria-label={label} aria-invalid={error} {...props} />;
    }
    render(
      <FormScope group={form}>
        <FormScope group={form.controls.main_step}>
          <Title label="main" />
        </FormScope>
        <FormScope group={form.controls.price_step}>
          <Title label="price" />
        </FormScope>
      </FormScope>,
    );
    await user.type(screen.getByLabelText('price'), '12');
    expect(form.value).toEqual({ main_step: { title: null }, price_step: { title: '12' } });
  });

  it('reads a control by dotted path and watches a whole group', () => {
    const form = new FormGroup({ step: new FormGroup({ brand: new FormControl<string | null>('1') }) });
    function Brand() {
      return <output aria-label="brand">{useFormControl<string | null>('step.brand').value}</output>;
    }
    function Status() {
      return <output aria-label="status">{useControl(form).status}</output>;
    }
    render(
      <FormScope group={form}>
        <Brand />
        <Status />
      </FormScope>,
    );
    act(() => form.disable());
    expect(screen.getByLabelText('status').textContent).toBe('DISABLED');
    // The form is still disabled here: a patch reaches a disabled control and its watchers all the
    // same.
    act(() => form.patchValue({ step: { brand: '7' } }));
    expect(screen.getByLabelText('brand').textContent).toBe('7');
  });

  it('calls a value-change listener while mounted, with the latest callback', () => {
    const control = new FormControl<string | null>(null);
    const heard: string[] = [];
    function Listener({ prefix }: { prefix: string }) {
      useValueChanges(control, (value) => heard.push(`${prefix}${value}`));
      return null;
    }
    const { rerender, unmount } = render(<Listener prefix="a:" />);
    act(() => control.setValue('1'));
    rerender(<Listener prefix="b:" />);
    act(() => control.setValue('2'));
    unmount();
    // Nothing is mounted any more, so no `act` is needed; a surviving subscription would add `b:3`
    // to `heard`.
    control.setValue('3');
    expect(heard).toEqual(['a:1', 'b:2']);
    expect(control.valueChanges.size).toBe(0);
  });

  it('names the control a field asks for when the form has none, and the missing scope', () => {
    // React logs errors thrown while rendering, and both renders below are meant to throw.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Field() {
      useFormControl('nope');
      return null;
    }
    expect(() =>
      render(
        <FormScope group={signIn()}>
          <Field />
        </FormScope>,
      ),
    ).toThrow('useFormControl: the form has no control "nope"');
    // Without a provider the context holds its default null, so the scope check throws before the
    // name is looked up.
    expect(() => render(<Field />)).toThrow('useFormGroup: no FormScope around this component');
  });
});
