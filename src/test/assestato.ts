import { act } from '@testing-library/react';

/**
 * Lets the work a render or an event started (preference reads, replies of
 * fakes) finish inside `act`, so its updates belong to the test that caused
 * them instead of landing after it.
 */
export async function assestato(): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}
