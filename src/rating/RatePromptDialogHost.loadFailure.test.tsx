/*
 * Renders the app with a rate question that is already due while the module of the dialog's view
 * throws on import. The test opens a second screen, waits for one reported error, then presses
 * back and compares the stored date with the one put there at the start.
 */
import { act, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakes';
import { dashboardActivity, dashboardEntry, soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { renderApp } from '../test/renderApp';
import { RatePromptDialogHost } from './RatePromptDialogHost';
import { RatePromptComponent } from './RatePromptComponent';
import { RatePromptService } from './RatePromptService';

// Vitest hoists this call above the imports, so the replacement is in place before a module can
// load the real view.
vi.mock('./RateDialog', () => {
  throw new Error('The dialog could not be loaded.');
});

const settings = testSettings(
  [dashboardEntry(dashboardActivity('/start')), soundEntry(soundActivity('/a'))],
  {
    ratePrompt: {
      enabled: true,
      minDays: 2,
      remindDays: 1,
      storeAppId: 'com.example.test',
      message: 'Rate?',
    },
  },
);

it('reports a dialog that cannot load, records no answer, and leaves the back action to the screens', async () => {
  const platform = fakePlatform();
  platform.preferences.values.set('rateApp_minimumDate', platform.clock.now() - 1);
  const report = vi.fn();
  const ratePrompt = new RatePromptService({ ...platform, report }, async () => RatePromptComponent);
  const { navigator } = renderApp(settings, {
    platform,
    services: { ratePrompt, dialogs: <RatePromptDialogHost dialog={ratePrompt.dialog} report={report} /> },
  });
  act(() => navigator.pushNamed('/a'));
  await waitFor(() => expect(report).toHaveBeenCalledOnce());
  let outcome: string | undefined;
  act(() => {
    outcome = platform.systemNavigation.pressBack();
  });
  // 'popped' means the press removed '/a'; an open overlay would have taken it and given
  // 'closedOverlay'.
  expect(outcome).toBe('popped');
  expect(platform.preferences.values.get('rateApp_minimumDate')).toBe(platform.clock.now() - 1);
});
