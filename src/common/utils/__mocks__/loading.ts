// The loading overlay of the tests that run without a document (`vi.mock('@/common/utils/loading')`):
// the real one draws with the UI kit. What it is asked to show is recorded (`vi.mocked(Loading.toast)`).
import { vi } from 'vitest';

export const Loading = {
  show: vi.fn(),
  dismiss: vi.fn(async () => {}),
  toast: vi.fn(),
  error: vi.fn(),
  success: vi.fn(),
  state: { content: null },
};
