/*
 * Runs the whole app with two screens and follows the document title and the focus from the first
 * screen to the second and back.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aboutEntry, soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { FRAMED_VIEWS, renderApp, topPage } from '../test/renderApp';

function openApp() {
  const app = renderApp(testSettings([soundEntry(soundActivity('/owl', { title: 'Owl' })), aboutEntry()]), {
    views: FRAMED_VIEWS,
  });
  // A function, because the top page changes during the test and the heading must be looked up
  // afresh each time.
  const heading = () => within(topPage(app.container)).getByRole('heading', { level: 1 });
  return { ...app, heading };
}

describe('the heading of the screen on top', () => {
  it('names the document and takes focus when the screen comes with focus lost; Back puts focus back', async () => {
    const { container, heading, navigator } = openApp();
    await vi.waitFor(() => expect(document.title).toBe('Owl'));
    // The heading is focused only after the next paint, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(heading()));

    const about = within(topPage(container)).getByRole('button', { name: 'About' });
    // `fireEvent.click` doesn't move focus as a real click would, so the button is focused by
    // hand.
    about.focus();
    fireEvent.click(about);
    await vi.waitFor(() => expect(document.title).toBe('About'));
    await vi.waitFor(() => expect(document.activeElement).toBe(heading()));
    expect(heading()).toHaveTextContent('About');

    act(() => void navigator.pop());
    await vi.waitFor(() => expect(document.title).toBe('Owl'));
    // Focus is on the button again, so it doesn't count as lost and the heading leaves it there.
    expect(document.activeElement).toBe(about);
  });
});
