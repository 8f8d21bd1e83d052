/*
 * Renders a view that starts well and throws on a later render, to show that `GuardedView` drops
 * that view alone and hands its error to the context's handler.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { ErrorReportContext, GuardedView } from './GuardedView';

function Bomb({ armed }: { armed: boolean }) {
  if (armed) throw new Error('view failed');
  return <p>bomb idle</p>;
}

function Screen() {
  const [armed, setArmed] = useState(false);
  return (
    <>
      <button onClick={() => setArmed(true)}>arm</button>
      <GuardedView>
        <Bomb armed={armed} />
      </GuardedView>
      <p>rest of the app</p>
    </>
  );
}

it('renders nothing for a view that fails after start, reports it, and keeps the rest', () => {
  // React logs errors caught by a boundary to the console; this keeps the expected one out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const report = vi.fn();
  render(
    <ErrorReportContext value={report}>
      <Screen />
    </ErrorReportContext>,
  );
  expect(screen.getByText('bomb idle')).toBeInTheDocument();
  screen.getByText('arm').click();
  // The click is not wrapped in `act`, so the re-render may come after it returns; `waitFor`
  // retries until the assertions hold.
  return vi.waitFor(() => {
    expect(screen.queryByText('bomb idle')).not.toBeInTheDocument();
    expect(screen.getByText('rest of the app')).toBeInTheDocument();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'view failed' }));
  });
});
