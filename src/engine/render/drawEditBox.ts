import type { EditBoxLook } from './looks';

/** The look an input last drew, so its listeners always report to the current widget callbacks. */
const current = new WeakMap<HTMLInputElement, EditBoxLook>();

export function createEditBox(doc: Document): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'text';
  input.addEventListener('input', () => current.get(input)?.onInput(input.value));
  input.addEventListener('focus', () => current.get(input)?.onFocus());
  input.addEventListener('blur', () => current.get(input)?.onBlur());
  input.addEventListener('keydown', (e) => {
    if ((e as KeyboardEvent).key === 'Enter') current.get(input)?.onReturn();
  });
  return input;
}

/** An edit box as a text input; the value is only written when the widget's text differs, so typing keeps its caret. */
export function drawEditBox(input: HTMLInputElement, look: EditBoxLook): void {
  current.set(input, look);
  if (input.value !== look.text) input.value = look.text;
  input.placeholder = look.placeholder;
  if (look.maxLength > 0) input.maxLength = look.maxLength;
  else input.removeAttribute('maxlength');
  const s = input.style;
  s.fontSize = `${look.fontSize}px`;
  s.color = look.color;
  const focused = input.ownerDocument.activeElement === input;
  if (look.focused && !focused) input.focus();
  else if (!look.focused && focused) input.blur();
}
