// Shared by the kit's pressable and the plain one: no styled-view code of its own.

/**
 * A button's on/off state in the browser, as a reader takes it: `aria-checked` and
 * `aria-selected` are not a button's, so a ticked one is a check box and a chosen one a
 * pressed toggle button. A control that names its own role keeps it and its state.
 */
export function asToggle(props: Record<string, unknown>): Record<string, unknown> {
  if ((props.role ?? 'button') !== 'button') return props;
  const { 'aria-checked': checked, 'aria-selected': selected, ...rest } = props;
  if (checked !== undefined) return { ...rest, role: 'checkbox', 'aria-checked': checked };
  if (selected !== undefined) return { ...rest, 'aria-pressed': selected };
  return props;
}
