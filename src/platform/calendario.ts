import { CapacitorCalendar, CalendarPermissionScope, EventAvailability } from '@ebarooni/capacitor-calendar';
import { isNative } from './native';

export interface CalendarioDevice {
  id: string;
  nome: string;
  /** The device marks it as its default calendar. */
  predefinito: boolean;
}

export interface EventoCalendario {
  calendarioId: string;
  titolo: string;
  descrizione: string;
  inizio: Date;
  fine: Date;
  /** Minutes before the start of its one reminder. */
  avvisoMinuti: number;
}

export interface EventoLetto {
  id: string;
  calendarioId: string;
  titolo: string;
  descrizione: string;
  inizio: Date;
}

/** The device calendar: permission, calendars, and the events of booking reminders. Failures are thrown. */
export interface CalendarioPort {
  /** Reading and writing are both allowed. */
  accessoCompleto(): Promise<boolean>;
  chiediAccesso(): Promise<void>;
  calendari(): Promise<CalendarioDevice[]>;
  crea(e: EventoCalendario): Promise<void>;
  /** The events of one calendar starting between the two instants, both included. */
  eventi(calendarioId: string, da: Date, a: Date): Promise<EventoLetto[]>;
  elimina(id: string): Promise<void>;
}

/** The calendar plugin: instants as milliseconds, the reminder as a negative offset in minutes. */
export const nativeCalendario: CalendarioPort = {
  accessoCompleto: async () => {
    const [r, w] = await Promise.all([
      CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
      CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
    ]);
    return r.result === 'granted' && w.result === 'granted';
  },
  chiediAccesso: async () => {
    await CapacitorCalendar.requestFullCalendarAccess();
  },
  calendari: async () => {
    const [{ result: elenco }, { result: predefinito }] = await Promise.all([
      CapacitorCalendar.listCalendars(),
      CapacitorCalendar.getDefaultCalendar().catch(() => ({ result: null })),
    ]);
    return elenco.map((c) => ({ id: c.id, nome: c.title ?? '', predefinito: predefinito !== null && c.id === predefinito.id }));
  },
  crea: async (e) => {
    const r = await CapacitorCalendar.createEvent({
      calendarId: e.calendarioId,
      title: e.titolo,
      description: e.descrizione,
      startDate: e.inizio.getTime(),
      endDate: e.fine.getTime(),
      alerts: [-e.avvisoMinuti],
      availability: EventAvailability.BUSY,
      isAllDay: false,
    });
    if (!r.id) throw new Error('event not created');
  },
  eventi: async (calendarioId, da, a) => {
    const { result } = await CapacitorCalendar.listEventsInRange({ from: da.getTime(), to: a.getTime() });
    return result
      .filter((e) => e.calendarId === calendarioId)
      .map((e) => ({ id: e.id, calendarioId, titolo: e.title, descrizione: e.description ?? '', inizio: new Date(e.startDate) }));
  },
  elimina: async (id) => {
    await CapacitorCalendar.deleteEvent({ id });
  },
};

/**
 * The browser's stand-in: one default calendar whose events live in memory,
 * so tests can read them back; each written event's .ics file (the plugin's
 * own web side makes it) is kept too.
 */
export class CalendarioBrowser implements CalendarioPort {
  accesso = true;
  elenco: CalendarioDevice[] = [{ id: '1', nome: 'Calendario', predefinito: true }];
  scritti: (EventoCalendario & { id: string })[] = [];
  ics: File[] = [];
  private prossimo = 1;

  async accessoCompleto(): Promise<boolean> {
    return this.accesso;
  }

  async chiediAccesso(): Promise<void> {
    this.accesso = true;
  }

  async calendari(): Promise<CalendarioDevice[]> {
    return this.elenco;
  }

  async crea(e: EventoCalendario): Promise<void> {
    if (!this.accesso) throw new Error('no calendar access');
    this.scritti.push({ ...e, id: String(this.prossimo++) });
    const { ics } = await CapacitorCalendar.createEvent({ title: e.titolo, description: e.descrizione, startDate: e.inizio.getTime(), endDate: e.fine.getTime(), alerts: [-e.avvisoMinuti] }).catch(() => ({ ics: null }));
    if (ics) this.ics.push(ics);
  }

  async eventi(calendarioId: string, da: Date, a: Date): Promise<EventoLetto[]> {
    return this.scritti
      .filter((e) => e.calendarioId === calendarioId && e.inizio.getTime() >= da.getTime() && e.inizio.getTime() <= a.getTime())
      .map((e) => ({ id: e.id, calendarioId: e.calendarioId, titolo: e.titolo, descrizione: e.descrizione, inizio: e.inizio }));
  }

  async elimina(id: string): Promise<void> {
    this.scritti = this.scritti.filter((e) => e.id !== id);
  }
}

let port: CalendarioPort | undefined;

export const calendario = (): CalendarioPort => (port ??= isNative() ? nativeCalendario : avviaBrowser());

/** Reachable from the page, so end-to-end tests can read the reminders written. */
function avviaBrowser(): CalendarioBrowser {
  const c = new CalendarioBrowser();
  (globalThis as { __calendario?: CalendarioBrowser }).__calendario = c;
  return c;
}

export function setCalendarioPort(p: CalendarioPort | undefined): void {
  port = p;
}
