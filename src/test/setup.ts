import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Whatever a test leaves behind, failed or not, is gone before the next one starts.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});
