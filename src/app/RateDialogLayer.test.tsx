import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakes';
import { RatePromptComponent } from '../rating/RatePromptComponent';
import { RatePromptService } from '../rating/RatePromptService';
import { dashboardActivity, dashboardEntry, soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { renderApp } from '../test/renderApp';
import { onDemandCode } from '../shared/onDemandCode';
import { loadSchedule } from './loadSchedule';
import { RateDialogLayer } from './RateDialogLayer';

const ratePrompt = {
  enabled: true,
  minDays: 2,
  remindDays: 1,
  storeAppId: 'com.example.test',
  message: 'Would you rate us?',
};

// The app's own fetch of the dialog's views; no sound is tapped here, so the tap load code never comes.
const { rateDialog } = loadSchedule({ tapLoadCode: onDemandCode(() => new Promise(() => {})) }).onFirstUse;

/** An app whose rate prompt is due on its first frame, with the layer beside the view. */
function renderWithLayer(report: (error: unknown) => void = vi.fn()) {
  const settings = testSettings(
    [dashboardEntry(dashboardActivity('/start')), soundEntry(soundActivity('/a'))],
    { ratePrompt },
  );
  const platform = fakePlatform();
  platform.preferences.values.set('rateApp_minimumDate', platform.clock.now() - 1);
  const service = new RatePromptService({ ...platform, report }, async () => RatePromptComponent);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <>
      {children}
      <RateDialogLayer dialog={service.dialog} theme={settings.theme} report={report} load={rateDialog} />
    </>
  );
  return { ...renderApp(settings, { platform, services: { ratePrompt: service }, wrapper }), report };
}

it('shows the rate dialog in the app theme once the question is due', async () => {
  const { report } = renderWithLayer();
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  expect(within(dialog).getByText('Would you rate us?')).toBeInTheDocument();
  expect(report).not.toHaveBeenCalled();
});

// Each part of the dialog's code that can fail to arrive: the layer with the component library, and
// the dialog itself.
const PARTS = ['../shell/ThemedLayer', '../rating/RateDialog'] as const;

it.each(PARTS)(
  'reports %s that cannot load once, records no answer and leaves the back action to the screens',
  async (part) => {
    vi.doMock(part, () => {
      throw new Error('The code could not be loaded.');
    });
    const { platform, navigator, report } = renderWithLayer();
    await waitFor(() => expect(report).toHaveBeenCalledOnce());
    act(() => navigator.pushNamed('/a'));
    let outcome: string | undefined;
    act(() => {
      outcome = platform.systemNavigation.pressBack();
    });
    expect(outcome).toBe('popped');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(report).toHaveBeenCalledOnce();
    expect(platform.preferences.values.get('rateApp_minimumDate')).toBe(platform.clock.now() - 1);
  },
);

afterEach(() => {
  for (const part of PARTS) vi.doUnmock(part);
});
