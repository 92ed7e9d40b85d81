/*
 * Writes a fixed set of blood banks and pending campaigns into the database, with dates computed
 * from the moment passed in. Banks go first, then each campaign has its city and bank names
 * resolved to ids and is inserted or updated under its fixed id. Running it again therefore moves
 * the dates without adding rows. The cities must already be in the database, or seeding stops with
 * an error.
 */
import type { Database } from 'better-sqlite3';

/**
 * The organiser has no table of its own here: these values are copied into the `contact_` columns
 * of the campaign row.
 */
interface Contact {
  id: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
}

/**
 * `city` and `bloodBank` are names, not ids. The first must equal a name in the `cities` table and
 * the second a key of `BLOOD_BANKS`, accents included.
 */
interface CampaignFixture {
  id: string;
  name: string | null;
  /** Days from today to the first day; none lies in the past, since a request may not start there. */
  startsInDays: number;
  /**
   * Counts the first day too: 1 means that the campaign ends on the day it starts, and 0 would put
   * its end before its start.
   */
  lastsDays: number;
  /**
   * Stored unchanged as "HH:mm:ss" text, the form in which the list's record builder gets it back.
   */
  startTime: string;
  endTime: string;
  city: string;
  street: string;
  location: string;
  description: string;
  bloodBank: string;
  /**
   * Null leaves all five contact columns empty, and the list then gives `contact: null`.
   */
  contact: Contact | null;
}

// Fixed identifiers, so that a campaign keeps its id when its dates move with the calendar.
const BLOOD_BANKS: Record<string, string> = {
  'Centre national de transfusion sanguine': '5c0e9d0a-3b8f-4c56-9e0e-4f1f0c2a7b01',
  'Banque de sang régionale de Kindia': '5c0e9d0a-3b8f-4c56-9e0e-4f1f0c2a7b02',
  'Banque de sang régionale de Labé': '5c0e9d0a-3b8f-4c56-9e0e-4f1f0c2a7b03',
  'Banque de sang régionale de Boké': '5c0e9d0a-3b8f-4c56-9e0e-4f1f0c2a7b04',
  'Banque de sang régionale de Nzérékoré': '5c0e9d0a-3b8f-4c56-9e0e-4f1f0c2a7b05',
  'Banque de sang régionale de Kankan': '5c0e9d0a-3b8f-4c56-9e0e-4f1f0c2a7b06',
};

/**
 * The `id` decides which row an entry updates. With a new id, a database already seeded keeps the
 * old row and gains another; an entry taken out leaves its row behind with its last dates, since
 * seeding deletes nothing. The route tests spell out the dates of these eight entries, so a
 * changed offset or duration must be matched there.
 */
const CAMPAIGNS: CampaignFixture[] = [
  {
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b01',
    name: 'Grande collecte de Kaloum',
    startsInDays: 0,
    lastsDays: 6,
    startTime: '08:00:00',
    endTime: '16:00:00',
    city: 'Kaloum',
    street: 'Avenue de la République, Kaloum',
    location: 'Esplanade du Palais du Peuple',
    description:
      'Collecte ouverte à tous les donneurs de 18 à 65 ans. Pensez à bien manger et à boire de l’eau avant votre don.',
    bloodBank: 'Centre national de transfusion sanguine',
    contact: {
      id: '3e7b1c9d-5a2f-4d6e-8b0c-1f9a2e4d6c01',
      firstname: 'Mariama',
      lastname: 'Diallo',
      email: 'm.diallo@collecte.gn',
      phone: '+224622114578',
    },
  },
  {
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b02',
    name: 'Don de sang au marché de Madina',
    startsInDays: 1,
    lastsDays: 1,
    startTime: '09:00:00',
    endTime: '15:00:00',
    city: 'Matam',
    street: 'Route du Niger, Madina',
    location: 'Entrée principale du marché de Madina',
    description: 'Une unité mobile accueille commerçants et clients toute la journée. Collation offerte après le don.',
    bloodBank: 'Centre national de transfusion sanguine',
    contact: {
      id: '3e7b1c9d-5a2f-4d6e-8b0c-1f9a2e4d6c02',
      firstname: 'Ibrahima',
      lastname: 'Camara',
      email: 'i.camara@collecte.gn',
      phone: '+224628457312',
    },
  },
  {
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b03',
    name: 'Collecte universitaire de Dixinn',
    startsInDays: 2,
    lastsDays: 3,
    startTime: '08:30:00',
    endTime: '14:30:00',
    city: 'Dixinn',
    street: 'Corniche Nord, Dixinn',
    location: 'Campus universitaire, amphithéâtre central',
    description: 'Les étudiants et le personnel sont invités à donner leur sang pendant trois jours de mobilisation.',
    bloodBank: 'Centre national de transfusion sanguine',
    contact: {
      id: '3e7b1c9d-5a2f-4d6e-8b0c-1f9a2e4d6c03',
      firstname: 'Fatoumata',
      lastname: 'Bah',
      email: 'f.bah@collecte.gn',
      phone: '+224621903456',
    },
  },
  {
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b04',
    name: 'Collecte solidaire de Kindia',
    startsInDays: 5,
    lastsDays: 2,
    startTime: '09:00:00',
    endTime: '17:00:00',
    city: 'Kindia',
    street: 'Avenue du Marché central, Kindia',
    location: 'Maison des jeunes de Kindia',
    description: 'Les associations de la ville s’unissent pour reconstituer les réserves de l’hôpital régional.',
    bloodBank: 'Banque de sang régionale de Kindia',
    contact: {
      id: '3e7b1c9d-5a2f-4d6e-8b0c-1f9a2e4d6c04',
      firstname: 'Aissatou',
      lastname: 'Barry',
      email: 'a.barry@collecte.gn',
      phone: '+224655732014',
    },
  },
  {
    // The regional bank organises this one itself and names no organiser.
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b05',
    name: 'Campagne de don de sang de Labé',
    startsInDays: 9,
    lastsDays: 2,
    startTime: '08:00:00',
    endTime: '15:00:00',
    city: 'Labé',
    street: 'Quartier Pounthioun, Labé',
    location: 'Hôpital régional de Labé',
    description: 'Collecte organisée avec l’hôpital régional. Munissez-vous d’une pièce d’identité.',
    bloodBank: 'Banque de sang régionale de Labé',
    contact: null,
  },
  {
    // A mobile unit whose round has no title yet.
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b06',
    name: null,
    startsInDays: 14,
    lastsDays: 1,
    startTime: '08:00:00',
    endTime: '13:00:00',
    city: 'Boké',
    street: 'Route de Kamsar, Boké',
    location: 'Centre de santé urbain de Boké',
    description: 'Passage de l’unité mobile de collecte. Dépistage gratuit du groupe sanguin.',
    bloodBank: 'Banque de sang régionale de Boké',
    contact: {
      id: '3e7b1c9d-5a2f-4d6e-8b0c-1f9a2e4d6c06',
      firstname: 'Alpha',
      lastname: 'Sow',
      email: 'a.sow@collecte.gn',
      phone: '+224664218790',
    },
  },
  {
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b07',
    name: 'Collecte de la Forêt à Nzérékoré',
    startsInDays: 21,
    lastsDays: 3,
    startTime: '08:00:00',
    endTime: '16:00:00',
    city: 'Nzérékoré',
    street: 'Boulevard du Commerce, Nzérékoré',
    location: 'Stade régional de Nzérékoré',
    description: 'Trois jours de collecte pour les hôpitaux de la Guinée forestière.',
    bloodBank: 'Banque de sang régionale de Nzérékoré',
    contact: {
      id: '3e7b1c9d-5a2f-4d6e-8b0c-1f9a2e4d6c07',
      firstname: 'Koïkoï',
      lastname: 'Loua',
      email: 'k.loua@collecte.gn',
      phone: '+224623889015',
    },
  },
  {
    id: '9a4d2f6e-1c3b-4e8a-b7d5-2f0e6c1a9b08',
    name: 'Don de sang à Kankan',
    startsInDays: 35,
    lastsDays: 2,
    startTime: '09:00:00',
    endTime: '14:00:00',
    city: 'Kankan',
    street: 'Avenue de la Gare, Kankan',
    location: 'Université de Kankan, salle polyvalente',
    description: 'Une journée pour donner son sang et apprendre les gestes qui sauvent.',
    bloodBank: 'Banque de sang régionale de Kankan',
    contact: {
      id: '3e7b1c9d-5a2f-4d6e-8b0c-1f9a2e4d6c08',
      firstname: 'Sekou',
      lastname: 'Kourouma',
      email: 's.kourouma@collecte.gn',
      phone: '+224666105329',
    },
  },
];

/** The "yyyy-MM-dd" day `days` after the UTC day of `start` (Conakry keeps UTC all year). */
export function dayAfter(start: Date, days: number): string {
  // `Date.UTC` carries days beyond the end of the month over: 1 March plus 35 asks for day 36 of
  // March and gives 5 April. Reading the parts in UTC keeps the result independent of the server's
  // own time zone. The first ten characters of the ISO text are the day.
  const day = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate() + days));
  return day.toISOString().slice(0, 10);
}

/**
 * The pending campaigns of the starting data, dated again at each start around the day the server starts,
 * so that a database kept for months still shows campaigns to come.
 */
export function seedCampaigns(db: Database, now: Date): void {
  // Used for `created_at`, which the update part of the campaign statement leaves out, so a row
  // keeps the time of its first insertion through later starts.
  const at = now.toISOString();
  // An existing bank keeps its row and id and has its name refreshed.
  const upsertBank = db.prepare(
    'INSERT INTO blood_banks (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name',
  );
  // The map is keyed by name while the statement takes the id first, hence the swapped order.
  for (const [name, id] of Object.entries(BLOOD_BANKS)) upsertBank.run(id, name);
  // Matches the name exactly, so the places have to be seeded before the campaigns.
  const findCity = db.prepare('SELECT id FROM cities WHERE name = ?');
  // The conflict clause updates the row in place, whereas a replace would delete it and insert a
  // new one, losing `created_at`. Status is fixed to 'PENDING' and is among the updated columns,
  // so a status, name or date changed in the database since the last start is set back to the
  // seed's value. A column added here needs its place in the insert, in the update and among the
  // values of `run`.
  const upsertCampaign = db.prepare(`
    INSERT INTO campaigns (id, name, date, end_date, start_time, end_time, location, description, status, street,
      city_id, blood_bank_id, contact_id, contact_firstname, contact_lastname, contact_email, contact_phone, created_at)
    VALUES (@id, @name, @date, @endDate, @startTime, @endTime, @location, @description, 'PENDING', @street,
      @cityId, @bloodBankId, @contactId, @firstname, @lastname, @email, @phone, @createdAt)
    ON CONFLICT (id) DO UPDATE SET name = excluded.name, date = excluded.date, end_date = excluded.end_date,
      start_time = excluded.start_time, end_time = excluded.end_time, location = excluded.location,
      description = excluded.description, status = excluded.status, street = excluded.street,
      city_id = excluded.city_id, blood_bank_id = excluded.blood_bank_id, contact_id = excluded.contact_id,
      contact_firstname = excluded.contact_firstname, contact_lastname = excluded.contact_lastname,
      contact_email = excluded.contact_email, contact_phone = excluded.contact_phone`);
  for (const campaign of CAMPAIGNS) {
    const city = findCity.get(campaign.city) as { id: string } | undefined;
    const bloodBankId = BLOOD_BANKS[campaign.bloodBank];
    // A misspelt name stops the seeding with the campaign's id in the message, before anything is
    // written for that campaign.
    if (!city || bloodBankId === undefined) throw new Error(`unknown place or bank in campaign ${campaign.id}`);
    // The keys must match the `@` names of the statement, as a missing one makes better-sqlite3
    // throw. The end date is inclusive, hence the minus 1: offset 5 lasting 2 days, from 1 March,
    // runs from day 5 to day 5 + 2 - 1 = 6, that is 6 to 7 March.
    upsertCampaign.run({
      id: campaign.id,
      name: campaign.name,
      date: dayAfter(now, campaign.startsInDays),
      endDate: dayAfter(now, campaign.startsInDays + campaign.lastsDays - 1),
      startTime: campaign.startTime,
      endTime: campaign.endTime,
      location: campaign.location,
      description: campaign.description,
      street: campaign.street,
      cityId: city.id,
      bloodBankId,
      contactId: campaign.contact?.id ?? null,
      firstname: campaign.contact?.firstname ?? null,
      lastname: campaign.contact?.lastname ?? null,
      email: campaign.contact?.email ?? null,
      phone: campaign.contact?.phone ?? null,
      createdAt: at,
    });
  }
}
