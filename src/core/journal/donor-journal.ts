import { ChangeNotifier } from '../change-notifier';
import { holderKey } from '../holder-scope';
import { isJsonObject } from '../json/readers';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';

/** An appointment this phone booked for the donor: the campaign, the day ("yyyy-MM-dd"), the slot. */
export interface KeptAppointment {
  campaignId?: string;
  campaignName: string;
  day: string;
  slot: number;
  /** The hour its slot starts, Conakry time. */
  startHour: number;
  /** When it was booked, ISO 8601. */
  bookedAt: string;
}

export type BookedSlot = Omit<KeptAppointment, 'bookedAt'>;

/** Something this phone told the donor, once. */
export interface DonorNotification {
  /** What it is about ("booked:…", "eve:…", "campaign:…"): the same news is never told twice. */
  id: string;
  message: string;
  /** When it was told, ISO 8601. */
  at: string;
  seen: boolean;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function readAppointment(json: unknown): KeptAppointment | undefined {
  if (!isJsonObject(json)) return undefined;
  const { campaignId, campaignName, day, slot, startHour, bookedAt } = json;
  if (typeof campaignName !== 'string' || typeof day !== 'string' || !DAY.test(day)) return undefined;
  if (!Number.isInteger(slot) || !Number.isInteger(startHour)) return undefined;
  return {
    campaignId: typeof campaignId === 'string' ? campaignId : undefined,
    campaignName,
    day,
    slot: slot as number,
    startHour: startHour as number,
    bookedAt: typeof bookedAt === 'string' ? bookedAt : '',
  };
}

function readNotification(json: unknown): DonorNotification | undefined {
  if (!isJsonObject(json)) return undefined;
  const { id, message, at, seen } = json;
  if (typeof id !== 'string' || typeof message !== 'string' || typeof at !== 'string') return undefined;
  return { id, message, at, seen: seen === true };
}

/** Each readable entry of a stored list; a damaged entry is dropped, not the whole list. */
function readList<T>(value: unknown, read: (json: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== undefined);
}

/** The same appointment: the campaign, the day and the slot. */
export function sameAppointment(a: BookedSlot, b: BookedSlot): boolean {
  return a.campaignId === b.campaignId && a.campaignName === b.campaignName && a.day === b.day && a.slot === b.slot;
}

/** The id of the reminder told on the eve of an appointment. */
export function eveNewsId(a: BookedSlot): string {
  return `eve:${a.campaignId ?? a.campaignName}:${a.day}:${a.slot}`;
}

/** The calendar day of an instant in Conakry, which keeps UTC all year: "yyyy-MM-dd". */
export function serviceDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * What this phone kept for the signed-in donor: the appointments it booked (the donation history
 * is made of those whose day has passed) and the notifications it told. Both live in the
 * encrypted store under signed-in keys, so sign-out forgets them.
 */
export class DonorJournal extends ChangeNotifier {
  private static shared?: DonorJournal;

  /** The one journal of the run, which the campaign holder writes bookings to. */
  static get instance(): DonorJournal {
    DonorJournal.shared ??= new DonorJournal();
    return DonorJournal.shared;
  }

  appointments: KeptAppointment[] = [];
  notifications: DonorNotification[] = [];
  loaded = false;
  private loading?: Promise<void>;
  /** Bumped by reset, so that a read for the previous donor is dropped. */
  private generation = 0;

  constructor(
    private readonly storage: Pick<AppStorage, 'read' | 'write'> = AppStorage.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Reads both lists once per donor; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  private async readAll(): Promise<void> {
    const generation = this.generation;
    const [appointments, notifications] = await Promise.all([
      this.storage.read(StorageKeys.keptAppointments),
      this.storage.read(StorageKeys.notifications),
    ]);
    if (generation !== this.generation) return;
    this.appointments = readList(appointments, readAppointment);
    this.notifications = readList(notifications, readNotification);
    this.loaded = true;
    this.notifyListeners();
  }

  /** Changes at each sign-out: work begun for one donor can tell it is still for the same one. */
  get session(): number {
    return this.generation;
  }

  get unseen(): number {
    return this.notifications.filter((n) => !n.seen).length;
  }

  /** The kept appointments whose day has passed, newest first. */
  pastAppointments(): KeptAppointment[] {
    const today = serviceDay(this.now());
    return this.appointments
      .filter((a) => a.day < today)
      .sort((a, b) => (a.day === b.day ? b.slot - a.slot : a.day < b.day ? 1 : -1));
  }

  /** The notifications, newest first. */
  newestFirst(): DonorNotification[] {
    return [...this.notifications].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  }

  /**
   * A new booking: it takes the place of any booking whose day has not passed yet (the phone
   * keeps one coming appointment), and the donor is told it was taken.
   */
  keepAppointment(appointment: BookedSlot): Promise<void> {
    return this.edit(() => {
      const now = this.now();
      const today = serviceDay(now);
      const kept: KeptAppointment = { ...appointment, bookedAt: now.toISOString() };
      this.appointments = [...this.appointments.filter((a) => a.day < today), kept];
      this.tell([{ id: `booked:${kept.bookedAt}`, message: 'Rendez-vous pris avec succès' }], now);
      return true;
    });
  }

  /**
   * A cancelled appointment was never a donation: it leaves the list, and its eve reminder, told
   * already, goes too, since "you have an appointment tomorrow" is no longer true.
   */
  dropAppointment(appointment: BookedSlot): Promise<void> {
    return this.edit(() => {
      const before = this.appointments.length;
      const told = this.notifications.length;
      this.appointments = this.appointments.filter((a) => !sameAppointment(a, appointment));
      const reminder = eveNewsId(appointment);
      this.notifications = this.notifications.filter((n) => n.id !== reminder);
      return this.appointments.length !== before || this.notifications.length !== told;
    });
  }

  /** Adds the news not told yet. */
  addNotifications(news: readonly Pick<DonorNotification, 'id' | 'message'>[]): Promise<void> {
    return this.edit(() => this.tell(news, this.now()));
  }

  /** The donor has the list on screen. */
  markAllSeen(): Promise<void> {
    return this.edit(() => {
      if (this.unseen === 0) return false;
      this.notifications = this.notifications.map((n) => (n.seen ? n : { ...n, seen: true }));
      return true;
    });
  }

  /** Sign-out: the next donor starts with nothing. */
  reset(): void {
    this.generation += 1;
    this.loading = undefined;
    this.loaded = false;
    this.appointments = [];
    this.notifications = [];
    this.notifyListeners();
  }

  /** Applies a change once the lists are read; a change made for a donor who signed out meanwhile is dropped. */
  private async edit(change: () => boolean): Promise<void> {
    const generation = this.generation;
    await this.load();
    if (generation !== this.generation || !change()) return;
    this.notifyListeners();
    await Promise.all([
      this.storage.write(StorageKeys.keptAppointments, this.appointments),
      this.storage.write(StorageKeys.notifications, this.notifications),
    ]);
  }

  private tell(news: readonly Pick<DonorNotification, 'id' | 'message'>[], now: Date): boolean {
    const known = new Set(this.notifications.map((n) => n.id));
    const fresh = news
      .filter((n) => !known.has(n.id))
      .map((n) => ({ id: n.id, message: n.message, at: now.toISOString(), seen: false }));
    if (fresh.length === 0) return false;
    this.notifications = [...this.notifications, ...fresh];
    return true;
  }
}

export const donorJournalKey = holderKey('DonorJournal', () => DonorJournal.instance);
