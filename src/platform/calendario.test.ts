/*
 * Checks how nativeCalendario translates between the app's calendar terms and the Capacitor
 * calendar plugin, which is replaced by mock functions shared by all the cases. A case programs
 * the plugin's answers, calls the port, then compares the mapped result or the arguments the
 * plugin received. The mocks are reset before each case, so a case has to set every answer it
 * depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const p = vi.hoisted(() => ({
  checkPermission: vi.fn(),
  requestFullCalendarAccess: vi.fn(),
  listCalendars: vi.fn(),
  getDefaultCalendar: vi.fn(),
  createEvent: vi.fn(),
  listEventsInRange: vi.fn(),
  deleteEvent: vi.fn(),
}));
// The factory supplies the three names calendario.ts imports; BUSY as 0 is where the availability
// of 0 expected below comes from.
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: p,
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
  EventAvailability: { BUSY: 0 },
}));

import { nativeCalendario } from './calendario';

describe('the device calendar on a phone', () => {
  beforeEach(() => Object.values(p).forEach((f) => f.mockReset()));

  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['prompt', 'granted', false],
  ])('read %s and write %s: full access %s', async (r, w, atteso) => {
    // The two permission checks run in parallel, so the answer is picked by the scope asked for
    // and not by call order.
    p.checkPermission.mockImplementation(async ({ scope }: { scope: string }) => ({ result: scope === 'readCalendar' ? r : w }));
    expect(await nativeCalendario.accessoCompleto()).toBe(atteso);
  });

  it('marks the calendar the device names as default', async () => {
    // A null title must come out as an empty name, and only id 5 equals the default's id.
    p.listCalendars.mockResolvedValue({ result: [{ id: '3', title: 'Home' }, { id: '5', title: 'Work' }, { id: '7', title: null }] });
    p.getDefaultCalendar.mockResolvedValue({ result: { id: '5' } });
    expect(await nativeCalendario.calendari()).toEqual([
      { id: '3', nome: 'Home', predefinito: false },
      { id: '5', nome: 'Work', predefinito: true },
      { id: '7', nome: '', predefinito: false },
    ]);
  });

  it('writes the event with instants in milliseconds and the reminder as minutes before', async () => {
    p.createEvent.mockResolvedValue({ id: 'e1', ics: null });
    // Months count from 0, so this is 7 March at 15:00 local time; the end lies 45 * 60,000 =
    // 2,700,000 ms later.
    const inizio = new Date(2025, 2, 7, 15, 0);
    await nativeCalendario.crea({ calendarioId: '5', titolo: 'Salone Demo', descrizione: 'd', inizio, fine: new Date(inizio.getTime() + 45 * 60_000), avvisoMinuti: 180 });
    expect(p.createEvent).toHaveBeenCalledWith({
      calendarId: '5',
      title: 'Salone Demo',
      description: 'd',
      startDate: inizio.getTime(),
      endDate: inizio.getTime() + 45 * 60_000,
      alerts: [-180],
      availability: 0,
      isAllDay: false,
    });
  });

  it('an event the calendar did not create is a failure', async () => {
    p.createEvent.mockResolvedValue({ id: null, ics: null });
    await expect(nativeCalendario.crea({ calendarioId: '5', titolo: 't', descrizione: 'd', inizio: new Date(), fine: new Date(), avvisoMinuti: 60 })).rejects.toThrow();
  });

  it('reads only the chosen calendar\'s events and deletes by id', async () => {
    // Event b falls in the range but belongs to calendar 3: the plugin is asked by time alone, and
    // the port filters by calendar afterwards.
    p.listEventsInRange.mockResolvedValue({ result: [{ id: 'a', calendarId: '5', title: 'T', description: null, startDate: 1000 }, { id: 'b', calendarId: '3', title: 'T', description: 'x', startDate: 1000 }] });
    expect(await nativeCalendario.eventi('5', new Date(0), new Date(2000))).toEqual([{ id: 'a', calendarioId: '5', titolo: 'T', descrizione: '', inizio: new Date(1000) }]);
    expect(p.listEventsInRange).toHaveBeenCalledWith({ from: 0, to: 2000 });
    await nativeCalendario.elimina('a');
    expect(p.deleteEvent).toHaveBeenCalledWith({ id: 'a' });
  });
});
