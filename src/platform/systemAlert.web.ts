// The browser has no system dialog with custom buttons: draw a modal one in the
// page. Like the device's, it closes when a button is pressed.
import type { SystemAlertButton, SystemAlertHandle, SystemAlertOptions } from './systemAlert';
import { removeStartupPicture } from './startupPicture';

export type { SystemAlertButton, SystemAlertHandle, SystemAlertOptions } from './systemAlert';

/**
 * Only ever grows, so two dialogs open together get different title and message ids
 * (system-alert-1-title, system-alert-2-title) for their aria attributes to point at.
 */
let openCount = 0;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as plain text, so markup in a title or message shows as typed characters.
  if (text !== undefined) node.textContent = text;
  return node;
}

export function showSystemAlert(
  title: string,
  message: string,
  buttons: SystemAlertButton[],
  options: SystemAlertOptions = {},
): SystemAlertHandle {
  // Without a document, as in a server render, nothing is drawn; the caller still gets a handle.
  if (typeof document === 'undefined') return { dismiss: () => undefined };
  // An alert at start-up is what the learner sees, not the pre-drawn first screen.
  removeStartupPicture();
  const id = `system-alert-${++openCount}`;
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];

  const backdrop = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    fontFamily: 'NotoSans_400Regular, system-ui, sans-serif',
  });
  const dialog = el('div', {
    minWidth: '260px',
    maxWidth: 'min(360px, calc(100vw - 48px))',
    padding: '20px 24px 12px',
    borderRadius: '8px',
    background: '#fff',
    color: '#383b3d',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('data-testid', 'system-alert');

  if (title) {
    const heading = el('h2', { margin: '0 0 8px', fontSize: '18px', lineHeight: '27px', fontWeight: '600' }, title);
    heading.id = `${id}-title`;
    dialog.setAttribute('aria-labelledby', heading.id);
    dialog.appendChild(heading);
  }
  if (message) {
    const body = el('p', { margin: '0 0 12px', fontSize: '14px', lineHeight: '24.5px' }, message);
    body.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', body.id);
    dialog.appendChild(body);
  }

  const row = el('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
  let preferred: HTMLButtonElement | null = null;
  // May run more than once: removing a listener or a node that is already gone does nothing. It
  // names onKey before its declaration, which works because nothing calls it until both exist.
  const close = () => {
    document.removeEventListener('keydown', onKey, true);
    backdrop.remove();
  };
  const cancelButton = shown.find((b) => b.style === 'cancel');
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Escape is kept from handlers deeper in the page even when it may not close the dialog.
    event.stopPropagation();
    // Escape needs a cancel button as well as cancelable; a click on the backdrop needs cancelable
    // alone.
    if (options.cancelable && cancelButton) {
      close();
      cancelButton.onPress?.();
    }
  };

  for (const button of shown) {
    const node = el('button', {
      padding: '8px 12px',
      border: 'none',
      borderRadius: '4px',
      background: 'transparent',
      color: button.style === 'destructive' ? '#ac2424' : '#2f6fe4',
      fontSize: '14px',
      fontWeight: button.isPreferred ? '700' : '500',
      cursor: 'pointer',
    }, button.text);
    node.type = 'button';
    node.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    // The focus goes to the first button unless one is marked: Cancel then a marked Submit gives
    // Submit, and of two marked ones the later wins.
    if (button.isPreferred || !preferred) preferred = node;
    row.appendChild(node);
  }
  dialog.appendChild(row);

  backdrop.addEventListener('click', (event) => {
    // A click inside the dialog bubbles up here with its own target, so only a click on the dimmed
    // area itself counts.
    if (event.target !== backdrop || !options.cancelable) return;
    close();
    cancelButton?.onPress?.();
  });
  document.addEventListener('keydown', onKey, true);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  // Focus comes last because a button outside the document cannot take it.
  (preferred as HTMLButtonElement | null)?.focus();
  return { dismiss: close };
}
