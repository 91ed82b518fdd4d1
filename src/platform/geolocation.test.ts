import { beforeEach, describe, expect, it, vi } from 'vitest';

const g = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: g }));
vi.mock('./native', () => ({ isNative: () => true }));

const { geolocation } = await import('./geolocation');

// What the plugin answers: on Android "location" is granted only with both the precise and the
// approximate permission, "coarseLocation" with the approximate one; on iOS the two are equal.
const casi = [
  { caso: 'precise and approximate', location: 'granted', coarseLocation: 'granted', concesso: true },
  { caso: 'approximate only (Android 12+)', location: 'denied', coarseLocation: 'granted', concesso: true },
  { caso: 'refused', location: 'denied', coarseLocation: 'denied', concesso: false },
  { caso: 'not asked yet', location: 'prompt', coarseLocation: 'prompt', concesso: false },
] as const;

describe('the position permission on a phone', () => {
  beforeEach(() => {
    g.checkPermissions.mockReset();
    g.requestPermissions.mockReset();
  });

  it.each(casi)('$caso: granted $concesso', async ({ location, coarseLocation, concesso }) => {
    g.checkPermissions.mockResolvedValue({ location, coarseLocation });
    g.requestPermissions.mockResolvedValue({ location, coarseLocation });
    expect(await geolocation().permessoConcesso()).toBe(concesso);
    expect(await geolocation().chiediPermesso()).toBe(concesso);
    expect(g.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });
});
