import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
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
    expect(screen.getByText('hello bo')).toBeInTheDocument();
  });
});
