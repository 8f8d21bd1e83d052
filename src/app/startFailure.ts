import { BuildSettingError } from '../config/buildSettings';

/**
 * Replaces the splash with what went wrong, so a broken build does not look like a slow start. A
 * setting is named, never its value; any other error's text is the configuration's own.
 */
export function showStartFailure(document: Document, error: unknown): void {
  console.error(error);
  const detail =
    error instanceof BuildSettingError
      ? `${error.message} Correct it and build the app again.`
      : 'The configuration could not be read.';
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
  document.getElementById('splash')?.remove();
  document.body.append(panel);
}
