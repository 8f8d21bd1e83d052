/*
 * Tests what a dashboard with sounds shows while its code is on the way, and after a fetch of that
 * code has failed. Each test empties the module registry first, and `renderSoundDashboard` then
 * imports the screen, the harness and the fixtures, so they share one fresh set of modules.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenViews } from '../../config/buildScreen';

// The sound board's code is not fetched ahead here: each test imports the app's modules afresh.
beforeEach(() => {
  vi.resetModules();
});

async function renderSoundDashboard() {
  // Imported here rather than at the top: a static import would keep modules from before the
  // reset, with other React contexts than the fresh screen reads.
  const { DashboardScreen } = await import('./DashboardScreen');
  const { FRAMED_VIEWS, renderApp, topPage } = await import('../../test/renderApp');
  const { button, dashboardActivity, dashboardEntry, soundActivity, soundEntry, testSettings } =
    await import('../../test/fixtures');
  const views: ScreenViews = {
    ...FRAMED_VIEWS,
    dashboard: (activity) => <DashboardScreen activity={activity} />,
  };
  const sound = soundActivity('/owl', { title: 'Owl' });
  const board = dashboardActivity('/board', { tileRefs: [{ ownerRoute: '/owl', tileKey: '/board' }] });
  const settings = testSettings([dashboardEntry(board), soundEntry(sound, { '/board': button(sound) })]);
  return within(topPage(renderApp(settings, { views }).container));
}

describe('a dashboard of sounds whose code is not here yet', () => {
  it('shows its tiles once the code arrives', async () => {
    const page = await renderSoundDashboard();
    expect(page.getByRole('status')).toHaveTextContent('Loading');
    expect(await page.findByRole('button', { name: 'Owl' })).toBeInTheDocument();
  });

  it('says why when the code cannot be fetched, and shows its tiles after Try again', async () => {
    // `doMock` is not hoisted and affects later imports only, so it must precede the render.
    vi.doMock('./SoundDashboard', () => {
      throw new Error('offline');
    });
    const page = await renderSoundDashboard();
    const retry = await page.findByRole('button', { name: 'Try again' });
    expect(page.getByText('There was an error while trying to open this screen.')).toBeInTheDocument();
    // Lifted before the click, because the retry imports the module again.
    vi.doUnmock('./SoundDashboard');
    fireEvent.click(retry);
    expect(await page.findByRole('button', { name: 'Owl' })).toBeInTheDocument();
  });
});
