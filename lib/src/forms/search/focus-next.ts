const focusableSelector = 'input:not([type="hidden"]), button, select, textarea, [tabindex]';

function canTakeFocus(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.closest('[inert], [aria-hidden="true"]')) return false;
  return !(element as HTMLElement & { disabled?: boolean }).disabled && element.getAttribute('aria-disabled') !== 'true';
}

/**
 * Moves the focus to the first field of `form` after the one holding `field` (the keyboard's
 * "next" action), skipping the field's own buttons; true when something took it.
 */
export function focusNextField(form: HTMLElement, field: HTMLElement): boolean {
  const next = [...form.querySelectorAll<HTMLElement>(focusableSelector)].find(
    (element) => !field.contains(element) && (field.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && canTakeFocus(element),
  );
  next?.focus();
  return next !== undefined;
}
