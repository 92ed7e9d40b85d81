import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';

interface CampaignFixture {
  name: string;
  inDays: number;
  lastsDays: number;
  startTime: string;
  endTime: string;
  city: string;
  street: string;
  location: string;
  description: string;
  bloodBank: string;
  contact: { firstname: string; lastname: string; email: string; phone: string };
}

const NATIONAL_CENTRE = 'Centre national de transfusion sanguine';

const CAMPAIGNS: CampaignFixture[] = [
  {
    name: 'Grande collecte de Kaloum',
    inDays: 6,
    lastsDays: 2,
    startTime: '08:00',
    endTime: '16:00',
    city: 'Kaloum',
    street: 'Avenue de la République, Kaloum',
    location: 'Esplanade du Palais du Peuple',
    description:
      'Collecte ouverte à tous les donneurs de 18 à 65 ans. Pensez à bien manger et à boire de l’eau avant votre don.',
    bloodBank: NATIONAL_CENTRE,
    contact: { firstname: 'Mariama', lastname: 'Diallo', email: 'm.diallo@collecte.gn', phone: '+224622114578' },
  },
  {
    name: 'Don de sang au marché de Madina',
    inDays: 10,
    lastsDays: 1,
    startTime: '09:00',
    endTime: '15:00',
    city: 'Matam',
    street: 'Route du Niger, Madina',
    location: 'Entrée principale du marché de Madina',
    description: 'Une unité mobile accueille commerçants et clients toute la journée. Collation offerte après le don.',
    bloodBank: NATIONAL_CENTRE,
    contact: { firstname: 'Ibrahima', lastname: 'Camara', email: 'i.camara@collecte.gn', phone: '+224628457312' },
  },
  {
    name: 'Collecte universitaire de Dixinn',
    inDays: 15,
    lastsDays: 3,
    startTime: '08:30',
    endTime: '14:30',
    city: 'Dixinn',
    street: 'Corniche Nord, Dixinn',
    location: 'Campus universitaire, amphithéâtre central',
    description: 'Les étudiants et le personnel sont invités à donner leur sang pendant trois jours de mobilisation.',
    bloodBank: NATIONAL_CENTRE,
    contact: { firstname: 'Fatoumata', lastname: 'Bah', email: 'f.bah@collecte.gn', phone: '+224621903456' },
  },
  {
    name: 'Journée du donneur à Ratoma',
    inDays: 21,
    lastsDays: 1,
    startTime: '08:00',
    endTime: '13:00',
    city: 'Ratoma',
    street: 'Route Le Prince, Hamdallaye',
    location: 'Centre de santé de Hamdallaye',
    description: 'Matinée de sensibilisation et de collecte avec dépistage gratuit du groupe sanguin.',
    bloodBank: NATIONAL_CENTRE,
    contact: { firstname: 'Alpha', lastname: 'Sow', email: 'a.sow@collecte.gn', phone: '+224664218790' },
  },
  {
    name: 'Collecte solidaire de Kindia',
    inDays: 30,
    lastsDays: 2,
    startTime: '09:00',
    endTime: '17:00',
    city: 'Kindia',
    street: 'Avenue du Marché central, Kindia',
    location: 'Maison des jeunes de Kindia',
    description: 'Les associations de la ville s’unissent pour reconstituer les réserves de l’hôpital régional.',
    bloodBank: 'Banque de sang régionale de Kindia',
    contact: { firstname: 'Aissatou', lastname: 'Barry', email: 'a.barry@collecte.gn', phone: '+224655732014' },
  },
  {
    name: 'Campagne de don de sang de Labé',
    inDays: 42,
    lastsDays: 2,
    startTime: '08:00',
    endTime: '15:00',
    city: 'Labé',
    street: 'Quartier Pounthioun, Labé',
    location: 'Hôpital régional de Labé',
    description: 'Collecte organisée avec l’hôpital régional. Munissez-vous d’une pièce d’identité.',
    bloodBank: 'Banque de sang régionale de Labé',
    contact: { firstname: 'Mamadou', lastname: 'Baldé', email: 'm.balde@collecte.gn', phone: '+224620567841' },
  },
  {
    name: 'Collecte de la Forêt à Nzérékoré',
    inDays: 55,
    lastsDays: 3,
    startTime: '08:00',
    endTime: '16:00',
    city: 'Nzérékoré',
    street: 'Boulevard du Commerce, Nzérékoré',
    location: 'Stade régional de Nzérékoré',
    description: 'Trois jours de collecte pour les hôpitaux de la Guinée forestière.',
    bloodBank: 'Banque de sang régionale de Nzérékoré',
    contact: { firstname: 'Koïkoï', lastname: 'Loua', email: 'k.loua@collecte.gn', phone: '+224623889015' },
  },
  {
    name: 'Don de sang à Kankan',
    inDays: 70,
    lastsDays: 1,
    startTime: '09:00',
    endTime: '14:00',
    city: 'Kankan',
    street: 'Avenue de la Gare, Kankan',
    location: 'Université de Kankan, salle polyvalente',
    description: 'Une journée pour donner son sang et apprendre les gestes qui sauvent.',
    bloodBank: 'Banque de sang régionale de Kankan',
    contact: { firstname: 'Sekou', lastname: 'Kourouma', email: 's.kourouma@collecte.gn', phone: '+224666105329' },
  },
];

function dayAfter(start: Date, days: number): string {
  const day = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate() + days));
  return day.toISOString().slice(0, 10);
}

/** A few pending campaigns in the weeks after the database was created. */
export function seedCampaigns(db: Database, now: Date): void {
  const seeded = db.prepare('SELECT COUNT(*) AS count FROM campaigns').get() as { count: number };
  if (seeded.count > 0) return;
  const at = now.toISOString();
  const bankIds = new Map<string, string>();
  const insertBank = db.prepare('INSERT INTO blood_banks (id, name) VALUES (?, ?)');
  const findCity = db.prepare('SELECT id FROM cities WHERE name = ?');
  const insertCampaign = db.prepare(`
    INSERT INTO campaigns (id, name, date, end_date, start_time, end_time, location, description, status, street,
      city_id, blood_bank_id, contact_id, contact_firstname, contact_lastname, contact_email, contact_phone, created_at)
    VALUES (@id, @name, @date, @endDate, @startTime, @endTime, @location, @description, 'PENDING', @street,
      @cityId, @bloodBankId, @contactId, @firstname, @lastname, @email, @phone, @createdAt)`);
  for (const campaign of CAMPAIGNS) {
    let bankId = bankIds.get(campaign.bloodBank);
    if (bankId === undefined) {
      bankId = randomUUID();
      insertBank.run(bankId, campaign.bloodBank);
      bankIds.set(campaign.bloodBank, bankId);
    }
    const city = findCity.get(campaign.city) as { id: string } | undefined;
    if (!city) throw new Error(`unknown city in campaign fixtures: ${campaign.city}`);
    insertCampaign.run({
      id: randomUUID(),
      name: campaign.name,
      date: dayAfter(now, campaign.inDays),
      endDate: dayAfter(now, campaign.inDays + campaign.lastsDays - 1),
      startTime: campaign.startTime,
      endTime: campaign.endTime,
      location: campaign.location,
      description: campaign.description,
      street: campaign.street,
      cityId: city.id,
      bloodBankId: bankId,
      contactId: randomUUID(),
      ...campaign.contact,
      createdAt: at,
    });
  }
}
