/** Closes the soft keyboard (takes the focus out of the fields) before a page or picker opens over the form. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
