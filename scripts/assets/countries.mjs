// Writes public/assets/json/countrycodes.json: every ISO 3166-1 country or territory with its
// French short name and international dialling prefix (ITU-T E.164). Guinea comes first because
// the phone fields start on it; the others follow in French alphabetical order.
// Run: node scripts/assets/countries.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this script's own folder, so the output path is the same whatever directory
 * the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const target = path.join(root, 'public/assets/json/countrycodes.json');

/**
 * Read by both orderedEntries and validate. validate also spells out the name Guinée and the
 * prefix +224, so changing this code alone makes the run stop before anything is written; the
 * three values have to move together.
 */
export const FIRST = 'GN';

// [ISO 3166-1 alpha-2, French name, dialling prefix]; territories without a prefix of their
// own carry the one their phones actually use.
export const COUNTRIES = [
  ['AD', 'Andorre', '+376'],
  ['AE', 'Émirats arabes unis', '+971'],
  ['AF', 'Afghanistan', '+93'],
  ['AG', 'Antigua-et-Barbuda', '+1268'],
  ['AI', 'Anguilla', '+1264'],
  ['AL', 'Albanie', '+355'],
  ['AM', 'Arménie', '+374'],
  ['AO', 'Angola', '+244'],
  ['AQ', 'Antarctique', '+672'],
  ['AR', 'Argentine', '+54'],
  ['AS', 'Samoa américaines', '+1684'],
  ['AT', 'Autriche', '+43'],
  ['AU', 'Australie', '+61'],
  ['AW', 'Aruba', '+297'],
  ['AX', 'Îles Åland', '+358'],
  ['AZ', 'Azerbaïdjan', '+994'],
  ['BA', 'Bosnie-Herzégovine', '+387'],
  ['BB', 'Barbade', '+1246'],
  ['BD', 'Bangladesh', '+880'],
  ['BE', 'Belgique', '+32'],
  ['BF', 'Burkina Faso', '+226'],
  ['BG', 'Bulgarie', '+359'],
  ['BH', 'Bahreïn', '+973'],
  ['BI', 'Burundi', '+257'],
  ['BJ', 'Bénin', '+229'],
  ['BL', 'Saint-Barthélemy', '+590'],
  ['BM', 'Bermudes', '+1441'],
  ['BN', 'Brunei', '+673'],
  ['BO', 'Bolivie', '+591'],
  ['BQ', 'Pays-Bas caribéens', '+599'],
  ['BR', 'Brésil', '+55'],
  ['BS', 'Bahamas', '+1242'],
  ['BT', 'Bhoutan', '+975'],
  ['BV', 'Île Bouvet', '+47'],
  ['BW', 'Botswana', '+267'],
  ['BY', 'Biélorussie', '+375'],
  ['BZ', 'Belize', '+501'],
  ['CA', 'Canada', '+1'],
  ['CC', 'Îles Cocos', '+61'],
  ['CD', 'République démocratique du Congo', '+243'],
  ['CF', 'République centrafricaine', '+236'],
  ['CG', 'Congo', '+242'],
  ['CH', 'Suisse', '+41'],
  ['CI', "Côte d'Ivoire", '+225'],
  ['CK', 'Îles Cook', '+682'],
  ['CL', 'Chili', '+56'],
  ['CM', 'Cameroun', '+237'],
  ['CN', 'Chine', '+86'],
  ['CO', 'Colombie', '+57'],
  ['CR', 'Costa Rica', '+506'],
  ['CU', 'Cuba', '+53'],
  ['CV', 'Cap-Vert', '+238'],
  ['CW', 'Curaçao', '+599'],
  ['CX', 'Île Christmas', '+61'],
  ['CY', 'Chypre', '+357'],
  ['CZ', 'Tchéquie', '+420'],
  ['DE', 'Allemagne', '+49'],
  ['DJ', 'Djibouti', '+253'],
  ['DK', 'Danemark', '+45'],
  ['DM', 'Dominique', '+1767'],
  ['DO', 'République dominicaine', '+1809'],
  ['DZ', 'Algérie', '+213'],
  ['EC', 'Équateur', '+593'],
  ['EE', 'Estonie', '+372'],
  ['EG', 'Égypte', '+20'],
  ['EH', 'Sahara occidental', '+212'],
  ['ER', 'Érythrée', '+291'],
  ['ES', 'Espagne', '+34'],
  ['ET', 'Éthiopie', '+251'],
  ['FI', 'Finlande', '+358'],
  ['FJ', 'Fidji', '+679'],
  ['FK', 'Îles Malouines', '+500'],
  ['FM', 'Micronésie', '+691'],
  ['FO', 'Îles Féroé', '+298'],
  ['FR', 'France', '+33'],
  ['GA', 'Gabon', '+241'],
  ['GB', 'Royaume-Uni', '+44'],
  ['GD', 'Grenade', '+1473'],
  ['GE', 'Géorgie', '+995'],
  ['GF', 'Guyane', '+594'],
  ['GG', 'Guernesey', '+44'],
  ['GH', 'Ghana', '+233'],
  ['GI', 'Gibraltar', '+350'],
  ['GL', 'Groenland', '+299'],
  ['GM', 'Gambie', '+220'],
  ['GN', 'Guinée', '+224'],
  ['GP', 'Guadeloupe', '+590'],
  ['GQ', 'Guinée équatoriale', '+240'],
  ['GR', 'Grèce', '+30'],
  ['GS', 'Géorgie du Sud-et-les îles Sandwich du Sud', '+500'],
  ['GT', 'Guatemala', '+502'],
  ['GU', 'Guam', '+1671'],
  ['GW', 'Guinée-Bissau', '+245'],
  ['GY', 'Guyana', '+592'],
  ['HK', 'Hong Kong', '+852'],
  ['HM', 'Îles Heard-et-MacDonald', '+672'],
  ['HN', 'Honduras', '+504'],
  ['HR', 'Croatie', '+385'],
  ['HT', 'Haïti', '+509'],
  ['HU', 'Hongrie', '+36'],
  ['ID', 'Indonésie', '+62'],
  ['IE', 'Irlande', '+353'],
  ['IL', 'Israël', '+972'],
  ['IM', 'Île de Man', '+44'],
  ['IN', 'Inde', '+91'],
  ['IO', "Territoire britannique de l'océan Indien", '+246'],
  ['IQ', 'Irak', '+964'],
  ['IR', 'Iran', '+98'],
  ['IS', 'Islande', '+354'],
  ['IT', 'Italie', '+39'],
  ['JE', 'Jersey', '+44'],
  ['JM', 'Jamaïque', '+1876'],
  ['JO', 'Jordanie', '+962'],
  ['JP', 'Japon', '+81'],
  ['KE', 'Kenya', '+254'],
  ['KG', 'Kirghizistan', '+996'],
  ['KH', 'Cambodge', '+855'],
  ['KI', 'Kiribati', '+686'],
  ['KM', 'Comores', '+269'],
  ['KN', 'Saint-Christophe-et-Niévès', '+1869'],
  ['KP', 'Corée du Nord', '+850'],
  ['KR', 'Corée du Sud', '+82'],
  ['KW', 'Koweït', '+965'],
  ['KY', 'Îles Caïmans', '+1345'],
  ['KZ', 'Kazakhstan', '+7'],
  ['LA', 'Laos', '+856'],
  ['LB', 'Liban', '+961'],
  ['LC', 'Sainte-Lucie', '+1758'],
  ['LI', 'Liechtenstein', '+423'],
  ['LK', 'Sri Lanka', '+94'],
  ['LR', 'Liberia', '+231'],
  ['LS', 'Lesotho', '+266'],
  ['LT', 'Lituanie', '+370'],
  ['LU', 'Luxembourg', '+352'],
  ['LV', 'Lettonie', '+371'],
  ['LY', 'Libye', '+218'],
  ['MA', 'Maroc', '+212'],
  ['MC', 'Monaco', '+377'],
  ['MD', 'Moldavie', '+373'],
  ['ME', 'Monténégro', '+382'],
  ['MF', 'Saint-Martin', '+590'],
  ['MG', 'Madagascar', '+261'],
  ['MH', 'Îles Marshall', '+692'],
  ['MK', 'Macédoine du Nord', '+389'],
  ['ML', 'Mali', '+223'],
  ['MM', 'Birmanie', '+95'],
  ['MN', 'Mongolie', '+976'],
  ['MO', 'Macao', '+853'],
  ['MP', 'Îles Mariannes du Nord', '+1670'],
  ['MQ', 'Martinique', '+596'],
  ['MR', 'Mauritanie', '+222'],
  ['MS', 'Montserrat', '+1664'],
  ['MT', 'Malte', '+356'],
  ['MU', 'Maurice', '+230'],
  ['MV', 'Maldives', '+960'],
  ['MW', 'Malawi', '+265'],
  ['MX', 'Mexique', '+52'],
  ['MY', 'Malaisie', '+60'],
  ['MZ', 'Mozambique', '+258'],
  ['NA', 'Namibie', '+264'],
  ['NC', 'Nouvelle-Calédonie', '+687'],
  ['NE', 'Niger', '+227'],
  ['NF', 'Île Norfolk', '+672'],
  ['NG', 'Nigeria', '+234'],
  ['NI', 'Nicaragua', '+505'],
  ['NL', 'Pays-Bas', '+31'],
  ['NO', 'Norvège', '+47'],
  ['NP', 'Népal', '+977'],
  ['NR', 'Nauru', '+674'],
  ['NU', 'Niue', '+683'],
  ['NZ', 'Nouvelle-Zélande', '+64'],
  ['OM', 'Oman', '+968'],
  ['PA', 'Panama', '+507'],
  ['PE', 'Pérou', '+51'],
  ['PF', 'Polynésie française', '+689'],
  ['PG', 'Papouasie-Nouvelle-Guinée', '+675'],
  ['PH', 'Philippines', '+63'],
  ['PK', 'Pakistan', '+92'],
  ['PL', 'Pologne', '+48'],
  ['PM', 'Saint-Pierre-et-Miquelon', '+508'],
  ['PN', 'Îles Pitcairn', '+64'],
  ['PR', 'Porto Rico', '+1787'],
  ['PS', 'Palestine', '+970'],
  ['PT', 'Portugal', '+351'],
  ['PW', 'Palaos', '+680'],
  ['PY', 'Paraguay', '+595'],
  ['QA', 'Qatar', '+974'],
  ['RE', 'La Réunion', '+262'],
  ['RO', 'Roumanie', '+40'],
  ['RS', 'Serbie', '+381'],
  ['RU', 'Russie', '+7'],
  ['RW', 'Rwanda', '+250'],
  ['SA', 'Arabie saoudite', '+966'],
  ['SB', 'Îles Salomon', '+677'],
  ['SC', 'Seychelles', '+248'],
  ['SD', 'Soudan', '+249'],
  ['SE', 'Suède', '+46'],
  ['SG', 'Singapour', '+65'],
  ['SH', 'Sainte-Hélène, Ascension et Tristan da Cunha', '+290'],
  ['SI', 'Slovénie', '+386'],
  ['SJ', 'Svalbard et Jan Mayen', '+47'],
  ['SK', 'Slovaquie', '+421'],
  ['SL', 'Sierra Leone', '+232'],
  ['SM', 'Saint-Marin', '+378'],
  ['SN', 'Sénégal', '+221'],
  ['SO', 'Somalie', '+252'],
  ['SR', 'Suriname', '+597'],
  ['SS', 'Soudan du Sud', '+211'],
  ['ST', 'Sao Tomé-et-Principe', '+239'],
  ['SV', 'Salvador', '+503'],
  ['SX', 'Saint-Martin (partie néerlandaise)', '+1721'],
  ['SY', 'Syrie', '+963'],
  ['SZ', 'Eswatini', '+268'],
  ['TC', 'Îles Turques-et-Caïques', '+1649'],
  ['TD', 'Tchad', '+235'],
  ['TF', 'Terres australes et antarctiques françaises', '+262'],
  ['TG', 'Togo', '+228'],
  ['TH', 'Thaïlande', '+66'],
  ['TJ', 'Tadjikistan', '+992'],
  ['TK', 'Tokelau', '+690'],
  ['TL', 'Timor oriental', '+670'],
  ['TM', 'Turkménistan', '+993'],
  ['TN', 'Tunisie', '+216'],
  ['TO', 'Tonga', '+676'],
  ['TR', 'Turquie', '+90'],
  ['TT', 'Trinité-et-Tobago', '+1868'],
  ['TV', 'Tuvalu', '+688'],
  ['TW', 'Taïwan', '+886'],
  ['TZ', 'Tanzanie', '+255'],
  ['UA', 'Ukraine', '+380'],
  ['UG', 'Ouganda', '+256'],
  ['UM', 'Îles mineures éloignées des États-Unis', '+1'],
  ['US', 'États-Unis', '+1'],
  ['UY', 'Uruguay', '+598'],
  ['UZ', 'Ouzbékistan', '+998'],
  ['VA', 'Vatican', '+39'],
  ['VC', 'Saint-Vincent-et-les-Grenadines', '+1784'],
  ['VE', 'Venezuela', '+58'],
  ['VG', 'Îles Vierges britanniques', '+1284'],
  ['VI', 'Îles Vierges des États-Unis', '+1340'],
  ['VN', 'Viêt Nam', '+84'],
  ['VU', 'Vanuatu', '+678'],
  ['WF', 'Wallis-et-Futuna', '+681'],
  ['WS', 'Samoa', '+685'],
  ['YE', 'Yémen', '+967'],
  ['YT', 'Mayotte', '+262'],
  ['ZA', 'Afrique du Sud', '+27'],
  ['ZM', 'Zambie', '+260'],
  ['ZW', 'Zimbabwe', '+263'],
];

/**
 * Shared by the sort in orderedEntries and the order check in validate; with two different
 * collators a correctly sorted list could be rejected. Base sensitivity makes Égypte compare as
 * Egypte, so it falls among the E names instead of after Z. Ignoring punctuation keeps hyphens and
 * apostrophes, as in Guinée-Bissau or Côte d'Ivoire, from affecting the order.
 */
const collator = new Intl.Collator('fr', { sensitivity: 'base', ignorePunctuation: true });

/**
 * Builds the list from COUNTRIES on each call, without checking the fields; validate does that
 * afterwards. The order of the rows in COUNTRIES has no effect on the result, so a new row can go
 * anywhere in the table.
 */
export function orderedEntries() {
  const first = COUNTRIES.find(([code]) => code === FIRST);
  // Without this check a missing row would surface further down as an unclear destructuring error
  // on undefined.
  if (!first) throw new Error(`${FIRST} is missing from the list`);
  // filter returns a new array, so the in-place sort leaves the exported COUNTRIES untouched. The
  // comparison uses the French name at index 1, not the code: Allemagne (DE) lands near the top,
  // well before Danemark (DK).
  const rest = COUNTRIES.filter(([code]) => code !== FIRST).sort((a, b) => collator.compare(a[1], b[1]));
  // The property order here is the order of the keys in the JSON text. The first row becomes name
  // Guinée, dial_code +224, code GN.
  return [first, ...rest].map(([code, name, dialCode]) => ({ name, dial_code: dialCode, code }));
}

// Throws on the first entry a picker could not use.
export function validate(list) {
  // An empty list is refused here, which also guarantees that the head taken from the list further
  // down exists.
  if (!Array.isArray(list) || list.length === 0) throw new Error('the country list is empty');
  // Both sets hold the values of the entries already passed, so a duplicate is reported at its
  // second occurrence. Prefixes get no such set because sharing one is legitimate: GB, GG, IM and
  // JE all carry +44.
  const codes = new Set();
  const names = new Set();
  list.forEach((entry, i) => {
    // These checks come first because the patterns below assume strings; a regular expression
    // would turn a missing value into the text "undefined" and test that.
    for (const key of ['name', 'dial_code', 'code']) {
      // The optional chaining lets a null or undefined entry fail with this message and its index
      // instead of a bare TypeError. An empty string is refused as well.
      if (typeof entry?.[key] !== 'string' || entry[key] === '') throw new Error(`entry ${i}: "${key}" is not a text`);
    }
    if (!/^[A-Z]{2}$/.test(entry.code)) throw new Error(`entry ${i}: code "${entry.code}" is not two capital letters`);
    // A plus sign, then one to four digits of which the first is not zero: +1 and +1268 pass,
    // while 224, +0224 and +12684 fail. Spaces and hyphens are refused too, so +1-268 is
    // malformed.
    if (!/^\+[1-9][0-9]{0,3}$/.test(entry.dial_code))
      throw new Error(`entry ${i}: dial code "${entry.dial_code}" is malformed`);
    if (codes.has(entry.code)) throw new Error(`entry ${i}: code ${entry.code} appears twice`);
    // The comparison is exact, unlike the collator's: two names that differ only in an accent or
    // in case count as different here, yet as equal in the order check.
    if (names.has(entry.name)) throw new Error(`entry ${i}: name "${entry.name}" appears twice`);
    codes.add(entry.code);
    names.add(entry.name);
  });
  // The head is set apart because it breaks the alphabetical order on purpose; only the remaining
  // entries are compared with each other.
  const [head, ...rest] = list;
  if (head.code !== FIRST || head.dial_code !== '+224' || head.name !== 'Guinée')
    throw new Error('Guinea is not first');
  // Comparing neighbours is enough to prove the whole sequence sorted. The loop starts at 1
  // because each step looks back one place, and it does nothing when fewer than two entries follow
  // the head.
  for (let i = 1; i < rest.length; i++) {
    // Only a strictly positive result is an error, so names the collator considers equal may stand
    // in either order.
    if (collator.compare(rest[i - 1].name, rest[i].name) > 0) throw new Error(`"${rest[i].name}" is out of order`);
  }
}

/**
 * Checks the list twice: in memory before the file is touched, then again as parsed from disk.
 */
async function main() {
  const list = orderedEntries();
  // Must stay ahead of the write: if it throws, a file from an earlier run is left as it was.
  validate(list);
  // With the recursive option, missing parent folders are created and an existing folder is not an
  // error.
  await mkdir(path.dirname(target), { recursive: true });
  // Replaces the whole file. The two-space indent puts each field on its own line, and the final
  // newline ends the file as a text file.
  await writeFile(target, `${JSON.stringify(list, null, 2)}\n`);
  // Reads the file back to confirm that what reached the disk is still valid JSON with accents and
  // order intact. A failure here leaves the new file in place but ends the run with an error.
  validate(JSON.parse(await readFile(target, 'utf8')));
  console.log(`countries: ${list.length} entries written to ${path.relative(root, target)}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Awaited at the top level, so a rejection ends the process with a failing exit code.
  await main();
}
