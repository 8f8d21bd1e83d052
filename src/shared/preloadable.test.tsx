/*
 * Renders on-demand views inside Suspense and follows them through a late fetch, a preload, two
 * kinds of failed fetch and a render error. Fake loaders count their calls, so the tests can tell
 * a new fetch from a reused result. A failed fetch must leave an empty place that a later mount
 * can fill, whereas an error thrown by the loaded view itself must reach the boundary.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('preloadable view', () => {
  it('suspends until its code is here when it was not fetched ahead', async () => {
    const View = preloadable(
      async () => ({ Greeting }),
      (module) => module.Greeting,
    );
    render(
      <Suspense fallback={<p>loading</p>}>
        <View name="ann" />
      </Suspense>,
    );
    // The fetch begins with the first render, so even a loader that resolves immediately shows the
    // fallback first.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('hello ann')).toBeInTheDocument();
  });

  it('renders at once after a preload', async () => {
    const View = preloadable(
      async () => ({ Greeting }),
      (module) => module.Greeting,
    );
    await View.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <View name="bo" />
      </Suspense>,
    );
    // The synchronous query is the point: a view that suspended even briefly would still show the
    // fallback here.
    expect(screen.getByText('hello bo')).toBeInTheDocument();
  });

  it('leaves out a view whose code failed to load, keeps its siblings, and fetches again when opened anew', async () => {
    let fetches = 0;
    const View = preloadable(
      async () => {
        fetches += 1;
        if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { Greeting };
      },
      (module) => module.Greeting,
    );
    const board = (open: boolean) => (
      <Suspense fallback={<p>loading</p>}>
        <p>sibling</p>
        {open && <View name="cy" />}
      </Suspense>
    );
    const { rerender } = render(board(true));
    // The failed fetch resolves to an empty view, which ends the suspension and lets the sibling
    // show.
    await waitFor(() => expect(screen.queryByText('loading')).not.toBeInTheDocument());
    expect(screen.getByText('sibling')).toBeInTheDocument();
    expect(screen.queryByText('hello cy')).not.toBeInTheDocument();
    // Rendering again while open keeps the empty view mounted, so no second fetch starts.
    rerender(board(true));
    expect(fetches).toBe(1);

    // Closing unmounts the empty view, and its effect cleanup prepares a new lazy view for the
    // next mount.
    rerender(board(false));
    rerender(board(true));
    expect(await screen.findByText('hello cy')).toBeInTheDocument();
    expect(fetches).toBe(2);
  });

  it('fetches again after the next press when the view was closed before its fetch failed', async () => {
    let fetches = 0;
    let fail: () => void = () => {};
    const View = preloadable(
      () => {
        fetches += 1;
        if (fetches > 1) return Promise.resolve({ Greeting });
        return new Promise<{ Greeting: typeof Greeting }>((_, reject) => {
          // Filled in only once the loader runs, so the view must be rendered before `fail` is
          // called.
          fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        });
      },
      (module) => module.Greeting,
    );
    const board = (open: boolean) => (
      <Suspense fallback={<p>loading</p>}>{open && <View name="di" />}</Suspense>
    );
    const { rerender } = render(board(true));
    // Closed while still suspended, the view never mounts its empty replacement, so no unmount
    // cleanup can renew the fetch; only the press can.
    rerender(board(false));
    fail();
    await waitFor(() => expect(fetches).toBe(1));
    // Lets the rejection pass through its promise chain, so the press listeners are in place
    // before the press.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.pointerDown(document.body);
    rerender(board(true));
    expect(await screen.findByText('hello di')).toBeInTheDocument();
    expect(fetches).toBe(2);
  });

  it('passes a render error of the loaded view on to the boundary above', async () => {
    const Broken = (): never => {
      throw new Error('broken view');
    };
    const View = preloadable(
      async () => ({ Broken }),
      (module) => module.Broken,
    );
    const caught: unknown[] = [];
    render(
      <Catcher onError={(error) => caught.push(error)}>
        <Suspense fallback={<p>loading</p>}>
          <View />
        </Suspense>
      </Catcher>,
    );
    // The fetch succeeded here, so the handler for failed fetches has no part in this error.
    await waitFor(() => expect(caught).toEqual([new Error('broken view')]));
  });
});

/**
 * Rendering null after a failure keeps the broken child from being rendered again;
 * componentDidCatch hands the error to the test.
 */
class Catcher extends Component<
  { children: ReactNode; onError: (error: unknown) => void },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
