/**
 * Replaces the splash with a panel that says why the app cannot start, so a failure does not look
 * like a slow start. With `retry`, the panel offers it as a button.
 */
export function showFailurePanel(
  document: Document,
  detail: string,
  retry?: { readonly label: string; readonly run: () => void },
): void {
  const panel = document.createElement('div');
  panel.id = 'start-failure';
  panel.setAttribute('role', 'alert');
  panel.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;justify-content:center;gap:12px;' +
    'padding:24px;background:#000c14;color:#b5daea;font:16px/1.4 system-ui,sans-serif';
  const heading = document.createElement('strong');
  heading.textContent = 'The app cannot start.';
  const text = document.createElement('span');
  text.textContent = detail;
  panel.append(heading, text);
  if (retry) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = retry.label;
    button.style.cssText =
      'align-self:flex-start;min-width:48px;min-height:48px;padding:0 20px;border:1px solid #b5daea;' +
      'border-radius:5px;background:transparent;color:inherit;font:inherit';
    button.addEventListener('click', retry.run, { once: true });
    panel.append(button);
  }
  document.getElementById('splash')?.remove();
  document.body.append(panel);
}
