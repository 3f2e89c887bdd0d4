/** Drops the keyboard focus (closes the on-screen keyboard). */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
