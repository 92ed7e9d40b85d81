// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { acceptedEmails, refusedEmails } from '../../../../src/utils/email-cases';
import { buildTestApp, call, signUp, testClock } from '../../test-support';

/**
 * Set by each test before anything else. The places helper also reads it, so it can only be called
 * after the app is built.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * A request that passes every check; the tests spread it and change one part. Its dates must stay
 * between the app clock's today and two years later, with the end after the start, or unrelated
 * tests would fail with date problems.
 */
const request = {
  name: 'Collecte de la mosquée',
  date: '2027-06-01',
  time: { hour: 10, minute: 0, second: 0, value: null },
  endDate: '2027-06-02',
  endTime: { hour: 16, minute: 0, second: 0, value: null },
  description: 'Deux jours de collecte.',
  contact: { firstname: 'Fanta', lastname: 'Condé', email: 'fanta.conde@exemple.gn', phoneNumber: '+224655123456' },
  stateId: null,
  cityId: null,
  location: 'Place du marché',
};

/**
 * Fetches the city ids through the public route, so the tests depend on place names and not on how
 * ids are made.
 */
async function places() {
  const cities = await call(app, 'GET', 'cities');
  const items = (cities.body.data as { items: { id: string; name: string; state: { id: string; name: string } }[] })
    .items;
  // Throws on an unknown name, so a changed place list fails here with a clear message and not
  // later on an undefined id.
  const find = (name: string) => {
    const item = items.find((candidate) => candidate.name === name);
    if (!item) throw new Error(`no city ${name}`);
    return item;
  };
  return { kindia: find('Kindia'), labe: find('Labé') };
}

describe('campaign requests', () => {
  it('builds the address from the chosen city and region', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const { kindia } = await places();
    const created = await call(
      app,
      'POST',
      'campaign-requests',
      { ...request, cityId: kindia.id, stateId: kindia.state.id },
      token,
    );
    expect(created.status).toBe(201);
    // The region appears twice, as an object in the address and as a bare id inside the city. The
    // phone number is given both whole and without its +224 prefix.
    expect(created.body.request).toMatchObject({
      state: 'PENDING',
      time: { hour: 10, minute: 0, second: 0, value: null },
      address: {
        country: { name: 'Guinée' },
        state: { id: kindia.state.id, name: 'Kindia' },
        city: { id: kindia.id, name: 'Kindia', state: kindia.state.id },
        street: 'Place du marché',
      },
      contact: { firstname: 'Fanta', phoneNumber: { value: '+224655123456', phone: '655123456' } },
    });
  });

  // Each row breaks one thing in the valid request and names the field that must be blamed. The
  // first ends at 09:00 on the day it starts at 10:00. 2027-02-30 fits the digit pattern and is
  // caught only by the calendar check. The hour '10' shows that text is not converted to a number.
  it.each([
    ['an end before the start', { endDate: '2027-06-01', endTime: { hour: 9, minute: 0 } }, 'endDate'],
    ['an impossible date', { date: '2027-02-30' }, 'date'],
    ['an hour out of range', { time: { hour: 24, minute: 0 } }, 'time.hour'],
    ['an hour given as text', { time: { hour: '10', minute: 0 } }, 'time.hour'],
    ['an unknown city', { cityId: 'nowhere' }, 'cityId'],
    ['an organiser without e-mail', { contact: { ...request.contact, email: undefined } }, 'contact.email'],
    [
      'an organiser number without prefix',
      { contact: { ...request.contact, phoneNumber: '655123456' } },
      'contact.phoneNumber',
    ],
    ['a blank name', { name: '   ' }, 'name'],
  ])('refuses %s', async (_case, change, field) => {
    app = buildTestApp();
    const { token } = await signUp(app);
    // The spread is shallow: a changed time or contact replaces the whole object, which is why the
    // contact rows above copy request.contact first.
    const answer = await call(app, 'POST', 'campaign-requests', { ...request, ...change }, token);
    expect(answer.status).toBe(400);
    // Exactly one entry is expected, so a single fault must not set off further messages about
    // other fields.
    expect(answer.body.data).toEqual([{ field, message: expect.any(String) }]);
  });

  it('refuses a city outside the chosen region', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const { kindia, labe } = await places();
    // Both ids exist, so the unknown-place checks pass and only the comparison of the city's own
    // region with the chosen one can refuse this.
    const answer = await call(
      app,
      'POST',
      'campaign-requests',
      { ...request, cityId: kindia.id, stateId: labe.state.id },
      token,
    );
    expect(answer.body.message).toBe('Le département choisi ne correspond pas à la ville choisie.');
  });
});

describe('campaign request checks', () => {
  // The test clock reads 1 March 2027, 09:00 in Conakry.
  const at = (date: string, endDate = date) => ({
    ...request,
    date,
    endDate,
    time: { hour: 10, minute: 0, second: 0, value: null },
    endTime: { hour: 16, minute: 0, second: 0, value: null },
  });
  // These texts must equal, character for character, what dateProblem builds from its label and
  // ending, including the curly apostrophes.
  const PAST = 'La date de début ne peut pas être déjà passée.';
  const TOO_FAR_START = 'La date de début ne peut pas être à plus de deux ans d’aujourd’hui.';
  const TOO_FAR_END = 'La date de fin ne peut pas être à plus de deux ans d’aujourd’hui.';

  // The third column lists the expected problems; an empty list means the request is accepted.
  // With today at 2027-03-01 the window runs to 2029-03-01, both days included. A start on
  // 2029-03-02 is reported twice because the end defaults to the same day. The French-style date
  // fails the schema pattern, so the handler's checks never run and only that one problem comes
  // back.
  it.each([
    ['yesterday', at('2027-02-28', '2027-03-02'), [{ field: 'date', message: PAST }]],
    ['today', at('2027-03-01'), []],
    ['two years ahead to the day', at('2029-03-01'), []],
    [
      'a day more than two years ahead',
      at('2029-03-02'),
      [
        { field: 'date', message: TOO_FAR_START },
        { field: 'endDate', message: TOO_FAR_END },
      ],
    ],
    ['an end a day too far', at('2029-03-01', '2029-03-02'), [{ field: 'endDate', message: TOO_FAR_END }]],
    [
      'an end on the start day before the start time',
      { ...at('2027-06-01'), endTime: { hour: 9, minute: 59, second: 0, value: null } },
      [{ field: 'endDate', message: 'La fin de la campagne doit être postérieure à son début.' }],
    ],
    [
      'a French-style date',
      at('01/06/2027', '2027-06-01'),
      [{ field: 'date', message: 'La date de début est invalide.' }],
    ],
  ])('a request starting %s', async (_case, body, data) => {
    // A fixed clock is needed here because the rows name days at the very edges of the window.
    app = buildTestApp({ now: testClock().now });
    const { token } = await signUp(app);
    const answer = await call(app, 'POST', 'campaign-requests', body, token);
    if (data.length === 0) {
      expect(answer.status).toBe(201);
    } else {
      // With several problems the message is their texts joined by a space, in the order of data.
      expect(answer).toEqual({
        status: 400,
        body: { data, message: data.map((datum) => datum.message).join(' '), success: false },
      });
    }
  });

  // The cases come from the client's own e-mail test lists, and the route's schema uses the
  // client's pattern, so both sides are held to one rule. The empty address is left out of the
  // refused cases; the added last row has a space and further text after a valid address.
  it.each<[string, boolean]>([
    ...acceptedEmails.map((email): [string, boolean] => [email, true]),
    ...refusedEmails.filter((email) => email !== '').map((email): [string, boolean] => [email, false]),
    ['fanta@exemple.gn x', false],
  ])('the organiser’s e-mail %j is accepted: %s', async (email, accepted) => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const answer = await call(
      app,
      'POST',
      'campaign-requests',
      { ...request, contact: { ...request.contact, email } },
      token,
    );
    if (accepted) expect(answer.status).toBe(201);
    else
      expect(answer.body.data).toEqual([
        { field: 'contact.email', message: 'L’adresse e-mail de l’organisateur est invalide.' },
      ]);
  });

  it('names every member of the wrong type, in French', async () => {
    app = buildTestApp();
    const { token } = await signUp(app);
    // Every member has the wrong type at once, so the answer shows that validation collects all
    // the errors and does not stop at the first.
    const answer = await call(
      app,
      'POST',
      'campaign-requests',
      {
        name: 5,
        date: 20270601,
        time: '10:00',
        endDate: true,
        endTime: [],
        description: 5,
        contact: 'Fanta',
        stateId: 5,
        cityId: false,
        location: {},
      },
      token,
    );
    expect(answer.status).toBe(400);
    // The order matters to toEqual and follows the members of the request. A time or contact that
    // is no object is reported under its own name, not under a member such as time.hour. The
    // message for stateId speaks of "ville" and the one for cityId of "département", as in
    // problemsOf.
    expect(answer.body.data).toEqual([
      { field: 'name', message: 'Le nom de la campagne est invalide.' },
      { field: 'date', message: 'La date de début est invalide.' },
      { field: 'time', message: 'L’heure de début est invalide.' },
      { field: 'endDate', message: 'La date de fin est invalide.' },
      { field: 'endTime', message: 'L’heure de fin est invalide.' },
      { field: 'description', message: 'Les détails sont invalides.' },
      { field: 'contact', message: 'Les informations de l’organisateur sont invalides.' },
      { field: 'stateId', message: 'La ville choisie est inconnue.' },
      { field: 'cityId', message: 'Le département choisi est inconnu.' },
      { field: 'location', message: 'Le lieu de la campagne est invalide.' },
    ]);
  });

  // The two rows are refused at different stages: the unknown region passes the schema and fails
  // the lookup in the handler, while the text in value fails the schema, which allows only null
  // there. The answers must still have the same form.
  it.each([
    ['a region it does not know', { stateId: 'nulle-part' }, 'stateId', 'La ville choisie est inconnue.'],
    [
      'a time with a text of its own',
      { time: { hour: 10, minute: 0, second: 0, value: '10:00' } },
      'time.value',
      'L’heure de début est invalide.',
    ],
  ])('refuses %s', async (_case, change, field, message) => {
    app = buildTestApp();
    const { token } = await signUp(app);
    const answer = await call(app, 'POST', 'campaign-requests', { ...request, ...change }, token);
    expect(answer).toEqual({ status: 400, body: { data: [{ field, message }], message, success: false } });
  });

  it('keeps the times it was given and lists the request for its donor only', async () => {
    app = buildTestApp();
    const mine = await signUp(app);
    const other = await signUp(app, '+224664000111');
    // Hour 9 and minute 5 are single digits, so a slip in padding or reading the stored time would
    // show up here.
    const created = await call(
      app,
      'POST',
      'campaign-requests',
      { ...request, time: { hour: 9, minute: 5, second: 0, value: null } },
      mine.token,
    );
    expect(created.status).toBe(201);
    const listed = await call(app, 'GET', 'blood-providers/current/campaign-requests', undefined, mine.token);
    // Full equality holds because creating and listing build their records with the same function.
    expect((listed.body.data as { items: unknown[] }).items).toEqual([created.body.request]);
    expect(created.body.request).toMatchObject({
      time: { hour: 9, minute: 5, second: 0, value: null },
      endTime: { hour: 16, minute: 0, second: 0, value: null },
    });
    const others = await call(app, 'GET', 'blood-providers/current/campaign-requests', undefined, other.token);
    expect(others.body.data).toMatchObject({ totalElements: 0, items: [] });
  });
});

describe('a donor’s many requests', () => {
  it('lists the newest 100 with the figures of the whole list, and the rest on the next page', async () => {
    // The test moves this clock itself, since both the daily limit and the newest-first order
    // depend on the time of creation.
    const clock = testClock();
    app = buildTestApp({ now: clock.now });
    const { token } = await signUp(app);
    // 20 a day is the most a donor may ask for.
    for (let day = 0; day < 6; day += 1) {
      for (let index = 0; index < 20; index += 1) {
        // The numbers run on across the days: day 5, index 19 gives 5 * 20 + 19 + 1 = 120.
        const name = `Collecte ${String(day * 20 + index + 1)}`;
        expect((await call(app, 'POST', 'campaign-requests', { ...request, name }, token)).status).toBe(201);
        // A minute between requests gives each its own creation time, so the order of the list is
        // settled.
        clock.advanceMinutes(1);
      }
      // A full day's step starts a new daily count. Each round also uses 20 minutes, so from a
      // 09:00 start the sixth round begins at 10:40, and no round crosses midnight.
      clock.advanceMinutes(24 * 60);
    }
    const first = await call(app, 'GET', 'blood-providers/current/campaign-requests', undefined, token);
    const page = first.body.data as Record<string, unknown> & { items: { name: string }[] };
    // The items are blanked so that only the paging figures are compared: 120 requests at 100 a
    // page make 2 pages.
    expect({ ...page, items: undefined }).toEqual({
      perPage: 100,
      totalElements: 120,
      currentPage: 1,
      hasPreviousPage: false,
      previousPage: null,
      hasNextPage: true,
      nextPage: 2,
      totalPages: 2,
      items: undefined,
    });
    expect(page.items).toHaveLength(100);
    // Newest first: the first page runs from 120 down to 21, which is 100 requests.
    expect([page.items[0]?.name, page.items[99]?.name]).toEqual(['Collecte 120', 'Collecte 21']);
    const second = await call(app, 'GET', 'blood-providers/current/campaign-requests?page=2', undefined, token);
    // perPage is 20 here, the number of requests left for this page (120 - 100), not the page
    // limit.
    expect(second.body.data).toMatchObject({ perPage: 20, currentPage: 2, previousPage: 1, hasNextPage: false });
    // The last item of the last page is the oldest request.
    expect((second.body.data as { items: { name: string }[] }).items.at(-1)?.name).toBe('Collecte 1');
  });
});
