/**
 * Ends typing in a field as a phone's "done" key does, which hides the keyboard, without dropping the
 * focus to the page: the focus goes to the field's own frame, so a screen reader stays there and the
 * next Tab goes on from the field.
 */
export function endTyping(field: HTMLElement): void {
  const frame = field.parentElement;
  if (!frame) return field.blur();
  // Focusable by script only: the frame is no Tab stop of its own.
  if (!frame.hasAttribute('tabindex')) frame.tabIndex = -1;
  frame.focus({ preventScroll: true });
}
