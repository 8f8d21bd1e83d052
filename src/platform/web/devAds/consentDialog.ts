/**
 * Shows the development consent dialog, a modal one: the page behind it is inert while it is open and
 * Tab cycles through its two answers. An answer closes it and gives focus back to where it was.
 */
export function showConsentDialog(document: Document, answer: (consented: boolean) => void): void {
  const returnTo = document.activeElement;
  const covered = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
  const layer = consentDialog(document, (consented) => {
    for (const element of covered) element.removeAttribute('inert');
    layer.remove();
    if (returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus({ preventScroll: true });
    answer(consented);
  });
  for (const element of covered) element.setAttribute('inert', '');
  document.body.append(layer);
  layer.querySelector('button')?.focus();
}

/** The dialog's layer: two answers, drawn only when the question is asked. */
function consentDialog(document: Document, answer: (consented: boolean) => void): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute(
    'style',
    'position: fixed; inset: 0; z-index: 2147482000; display: flex; align-items: flex-end;' +
      ' justify-content: center; background: rgba(0, 0, 0, 0.5); font: 15px/1.4 system-ui, sans-serif;',
  );
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'dev-consent-title');
  dialog.setAttribute(
    'style',
    'box-sizing: border-box; width: min(100%, 480px); margin: 0 8px max(8px, env(safe-area-inset-bottom));' +
      ' padding: 20px; border-radius: 12px; background: #fff; color: #212121;',
  );
  const title = document.createElement('h2');
  title.id = 'dev-consent-title';
  title.textContent = 'Test consent form';
  title.setAttribute('style', 'margin: 0 0 8px; font-size: 18px;');
  const text = document.createElement('p');
  text.textContent = 'This build shows test ads only. May they be personalised for you?';
  text.setAttribute('style', 'margin: 0 0 16px;');
  const buttons = document.createElement('div');
  buttons.setAttribute('style', 'display: flex; gap: 8px; justify-content: flex-end;');
  for (const [label, consented] of [
    ['Do not consent', false],
    ['Consent', true],
  ] as const) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.setAttribute('style', 'min-height: 48px; padding: 0 16px; font: inherit;');
    button.addEventListener('click', () => answer(consented));
    buttons.append(button);
  }
  dialog.append(title, text, buttons);
  layer.append(dialog);
  // Tab and Shift+Tab go round the answers, never past them to the browser's own controls.
  layer.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const answers = [...buttons.querySelectorAll('button')];
    const at = answers.indexOf(document.activeElement as HTMLButtonElement);
    const next = (at + (event.shiftKey ? -1 : 1) + answers.length) % answers.length;
    event.preventDefault();
    answers[at < 0 ? 0 : next]?.focus();
  });
  return layer;
}
