import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// lottie-web needs a canvas as soon as it is imported.
vi.mock('lottie-react', () => ({
  Lottie: () => null,
  default: () => null,
}));
