import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// `findBy…` and `waitFor` wait for lazily loaded views; on a loaded machine their first import alone can
// take seconds, far past the one-second default.
configure({ asyncUtilTimeout: 8_000 });

// Whatever a test leaves behind, failed or not, is gone before the next one starts.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});
