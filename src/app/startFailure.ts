import { BuildSettingError } from '../config/buildSettings';
import { showFailurePanel } from './failurePanel';

/** Shows why the configuration could not be read. A setting is named, never its value. */
export function showStartFailure(document: Document, error: unknown): void {
  console.error(error);
  showFailurePanel(
    document,
    error instanceof BuildSettingError
      ? `${error.message} Correct it and build the app again.`
      : 'The configuration could not be read.',
  );
}
