/*
 * Checks when the panel is wanted, how calls made through the journaled platform end up in its
 * lists, and how many entries the journal keeps. The main test calls the wrapper but answers on
 * the fakes beneath it, so it shows both that the panel lists a call and that the call still gets
 * through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakes';
import { StateHolder } from '../../shared/StateHolder';
import { AnalyticsJournal, JOURNAL_LIMIT, journaledPlatform } from './analyticsJournal';
import { AnalyticsPanel } from './AnalyticsPanel';
import { analyticsPanelWanted } from './analyticsPanelWanted';

// Columns are the development flag, the query and the expected answer. One debug value among
// several is enough, but it must match exactly: "analyticsx" does not count.
it.each([
  [false, '', false],
  [true, '', true],
  [false, '?debug=analytics', true],
  [false, '?debug=other&debug=analytics', true],
  [false, '?debug=analyticsx', false],
])('development %s with the query "%s" shows the panel: %s', (development, search, wanted) => {
  expect(analyticsPanelWanted(development, search)).toBe(wanted);
});

describe('analytics panel', () => {
  it('lists the events, pings, reports and screens that went through the facilities', async () => {
    const base = fakePlatform();
    const journal = new AnalyticsJournal();
    const platform = journaledPlatform(base, journal);
    const remoteEnabled = new StateHolder<boolean | undefined>(undefined);
    render(<AnalyticsPanel journal={journal} remoteEnabled={remoteEnabled} />);
    fireEvent.click(screen.getByRole('button', { name: 'Analytics' }));
    const panel = screen.getByRole('region', { name: 'What the app reports' });
    expect(panel).toHaveTextContent('Interstitials by the builder: not started');

    // Journal and switch both publish to the mounted panel, so act lets React finish rendering
    // before the lists are read.
    await act(async () => {
      const ping = platform.http.get('https://analytics.test/v3/ping/?_v=3');
      // The request must be open before it can be answered, and awaited only afterwards, or the
      // test would wait forever.
      base.http.last.respond('{"isEnabled":false}');
      await ping;
      const report = platform.http.get('https://analytics.test/v3/event/?_v=3');
      base.http.last.fail();
      // The wrapper records the failure and then throws it on, so the caller still has to catch
      // it.
      await report.catch(() => {});
      await platform.flurry.logEvent('v3-navigation', { to: 'AboutActivity' });
      await platform.firebaseAnalytics.setCurrentScreen('About', 'Brivelo');
      remoteEnabled.publish(false);
    });
    // getByRole throws unless it finds exactly one match, so this also proves that the event
    // request is not listed among the pings.
    expect(within(screen.getByRole('region', { name: 'Pings' })).getByRole('listitem')).toHaveTextContent(
      'https://analytics.test/v3/ping/?_v=3 → 200 {"isEnabled":false}',
    );
    expect(within(screen.getByRole('region', { name: 'Reports' })).getByRole('listitem')).toHaveTextContent(
      'TypeError: Failed to fetch',
    );
    expect(within(screen.getByRole('region', { name: 'Events' })).getByRole('listitem')).toHaveTextContent(
      'v3-navigation {"to":"AboutActivity"}',
    );
    expect(within(screen.getByRole('region', { name: 'Screens' })).getByRole('listitem')).toHaveTextContent(
      'About (Brivelo)',
    );
    expect(panel).toHaveTextContent('Interstitials by the builder: off');
    // The facilities behind still got every call.
    expect(base.flurry.events).toHaveLength(1);
    expect(base.firebaseAnalytics.calls).toHaveLength(1);
  });

  it('keeps only the latest entries', () => {
    const journal = new AnalyticsJournal();
    // With a limit of 200 this adds 0 to 204; the five oldest fall out and "5" becomes the first.
    for (let i = 0; i < JOURNAL_LIMIT + 5; i++) journal.add({ kind: 'firebase', text: String(i) });
    expect(journal.entries.value).toHaveLength(JOURNAL_LIMIT);
    expect(journal.entries.value[0]).toEqual({ kind: 'firebase', text: '5' });
  });
});
