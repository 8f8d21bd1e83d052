/*
 * Drives the rate dialog through the rendered app, from a stored date that has just passed to the
 * answer written back. Each test starts from `renderDue`, finds the dialog by its accessible name
 * and acts as a user would, by button or by the system back action. The outcome is read from the
 * fake preferences and the navigator's pages.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakes';
import { dashboardActivity, dashboardEntry, soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { renderApp } from '../test/renderApp';
import { RateDialog } from './RateDialog';
import { RatePromptDialogHost } from './RatePromptDialogHost';
import { RatePromptComponent } from './RatePromptComponent';
import { RatePromptService } from './RatePromptService';

const settings = testSettings(
  [dashboardEntry(dashboardActivity('/start')), soundEntry(soundActivity('/a'))],
  {
    ratePrompt: {
      enabled: true,
      minDays: 2,
      remindDays: 1,
      storeAppId: 'com.example.test',
      message: 'Would you rate us?',
    },
  },
);

/**
 * Stores a minimum date one millisecond in the past before the service exists, so the question is
 * due as soon as the start has read it. `report` throws, so an unexpected failure is not silently
 * collected.
 */
function renderDue() {
  const platform = fakePlatform();
  platform.preferences.values.set('rateApp_minimumDate', platform.clock.now() - 1);
  const report = (error: unknown) => {
    throw error;
  };
  const ratePrompt = new RatePromptService({ ...platform, report }, async () => RatePromptComponent);
  const app = renderApp(settings, {
    platform,
    services: { ratePrompt, dialogs: <RatePromptDialogHost dialog={ratePrompt.dialog} View={RateDialog} /> },
  });
  return app;
}

describe('the rate dialog', () => {
  it('shows the title, the message and the three answers in order once a frame is drawn', async () => {
    renderDue();
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(within(dialog).getByText('Would you rate us?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('closes with "MAYBE LATER" and stores the new date', async () => {
    const { platform, navigator } = renderDue();
    act(() => navigator.pushNamed('/a'));
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'MAYBE LATER' }));
    // The dialog goes away late: the answer is saved first, and the host then keeps the view
    // mounted with `open` false while it fades.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // `remindDays` is 1, so the new date is now plus 24 × 60 × 60 × 1000 = 86,400,000 ms.
    expect(platform.preferences.values.get('rateApp_minimumDate')).toBe(platform.clock.now() + 86_400_000);
  });

  it('is dismissed by the system back action, which leaves the screen where it is', async () => {
    const { platform, navigator } = renderDue();
    act(() => navigator.pushNamed('/a'));
    await screen.findByRole('dialog', { name: 'Rate app' });
    let outcome: string | undefined;
    act(() => {
      outcome = platform.systemNavigation.pressBack();
    });
    // The host registers the request's `dismiss` as an overlay on the navigator, so the press ends
    // there and '/a' stays on the stack.
    expect(outcome).toBe('closedOverlay');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.pages.map((page) => page.name)).toEqual(['/start', '/a']);
    // A dismissal postpones the question just as "MAYBE LATER" does.
    expect(platform.preferences.values.get('rateApp_minimumDate')).toBe(platform.clock.now() + 86_400_000);
  });
});
