// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { programmableBackend } from '../../test/programmable-backend';
import { Appointment } from '../domain/model/campaign/appointment/appointment';
import { Campaign, Contacts } from '../domain/model/campaign/campaign/campaign';
import { Time } from '../domain/model/campaign/campaign/time';
import { DataCampaign } from '../domain/model/campaign/other-campaign/other-campaign';
import { DonorJournal } from '../journal/donor-journal';
import { checkListAnswer, locateListItems } from '../json/list-answer';
import { ListAnswerReader } from '../json/list-answer-reader';
import { CampaignRepository } from '../repository/campaign-repository';
import { BaseApi } from '../services/base-api';
import { AppStorage } from '../storage/app-storage';
import { SecureStore } from '../storage/secure-store';
import { networkFailureMessage, unexpectedFailureMessage } from '../../utils/failure';
import { CampaignProvider, type CampaignFeedback } from './campaign-provider';

/**
 * Answers are set per "METHOD path" as a status and a body, or 'drop' for no answer at all; `seen`
 * lists the requests that came in, in order.
 */
const backend = programmableBackend();
const { answers, seen } = backend;

const PENDING = 'GET campaigns?status=PENDING';
const CREATE = 'POST campaign-requests';
const MINE = 'GET blood-providers/current/campaign-requests';
/**
 * Ids follow the position: page('Kaloum', 'Kindia') gives c0 and c1. A null name leaves the member
 * out altogether.
 */
const page = (...names: (string | null)[]) => ({
  data: { items: names.map((name, i) => ({ id: `c${i}`, ...(name === null ? {} : { name }) })) },
  success: true,
});
const request = {
  id: 'r1',
  name: 'Collecte de Coyah',
  date: '2027-01-05',
  endDate: '2027-01-06',
  time: { hour: 9, minute: 5, second: 0 },
  endTime: { hour: 16, minute: 0, second: 0 },
  contact: { firstname: 'Awa', lastname: 'Sylla', email: 'a@b.gn', phoneNumber: { value: '+224620000000' } },
};

/**
 * The fake database lives as long as this file runs, so each test takes a store name of its own
 * and starts without the data of the one before.
 */
let n = 0;
let storage: AppStorage;
let events: string[];
let context: CampaignFeedback;

beforeEach(() => {
  answers.clear();
  // Emptied in place: `seen` is the backend's own array, and a new one would no longer receive its
  // requests.
  seen.length = 0;
  storage = new AppStorage(new SecureStore(`campaign-provider-${n++}`));
  events = [];
  // Both kinds of feedback go to one list, so a test can check their order as well as their words.
  context = {
    showSnackBar: (message) => events.push(`snack ${message}`),
    showSuccess: (title, message) => events.push(`dialog ${title} / ${message}`),
  };
});

/** The two ways an answer is read: whole, as a short one; apart, as a long one (split as the workers do). */
const READERS = {
  whole: () => new ListAnswerReader(() => undefined),
  apart: () =>
    new ListAnswerReader(
      () => ({
        // The same choice between the two halves as the worker makes, on this thread and without
        // moving the buffers.
        run: async ({ task, body }) =>
          task === 'check' ? checkListAnswer(await body.arrayBuffer()) : locateListItems(await body.arrayBuffer()),
        stop: () => undefined,
      }),
      0,
    ),
};

/**
 * By default the clock stands still on the eve of the sample request and postponed work runs at
 * once; a test that looks at the moment in between passes its own `later`. Two holders made in one
 * test share the store of that test, which is how a reload is played.
 */
function provider(
  now = () => new Date('2027-01-04T10:00:00Z'),
  later: (task: () => void) => void = (task) => task(),
  reader: () => ListAnswerReader = READERS.whole,
): CampaignProvider {
  const api = BaseApi.create({
    baseUrl: backend.baseUrl,
    readToken: () => Promise.resolve('jeton'),
    log: () => undefined,
  });
  return new CampaignProvider({
    repository: new CampaignRepository(api, reader),
    storage,
    now,
    debug: () => undefined,
    journal: new DonorJournal(storage, now),
    later,
  });
}

describe('CampaignProvider pending list', () => {
  it('retries a failed load on the next ask and never repeats a successful one', async () => {
    const campaigns = provider();
    // A failed load must leave nothing behind that would stop the next ask from sending a request.
    answers.set(PENDING, [500, { message: 'panne' }]);
    expect(await campaigns.getPendingCampagnes()).toBeUndefined();
    answers.set(PENDING, [200, page('Kaloum', 'Kindia')]);
    // The second ask is made while the first is still under way. Both get the same list object,
    // from one request.
    const [first, second] = await Promise.all([campaigns.getPendingCampagnes(), campaigns.getPendingCampagnes()]);
    expect(first?.map((c) => c.name)).toEqual(['Kaloum', 'Kindia']);
    expect(second).toBe(first);
    answers.set(PENDING, [200, page('Autre')]);
    expect((await campaigns.getPendingCampagnes())?.map((c) => c.name)).toEqual(['Kaloum', 'Kindia']);
    // One request for the failure and one for the two joined asks; the third ask was served from
    // the list already held, which is why 'Autre' does not show.
    expect(seen.filter((s) => s.route === PENDING)).toHaveLength(2);
    expect(seen[1]?.authorization).toBe('Bearer jeton');
    await vi.waitFor(async () =>
      expect(await storage.read('pendingCampaign')).toMatchObject({ items: [{ name: 'Kaloum' }, { name: 'Kindia' }] }),
    );
  });

  it('shows the list from the answer and writes the store copy only afterwards', async () => {
    // Postponed tasks are queued here instead of run, which holds open the time between showing
    // the list and storing it.
    const deferred: (() => void)[] = [];
    const campaigns = provider(undefined, (task) => deferred.push(task));
    let notified = 0;
    campaigns.addListener(() => (notified += 1));
    answers.set(PENDING, [200, page('Kaloum', 'Kindia')]);
    expect((await campaigns.getPendingCampagnes())?.map((c) => c.name)).toEqual(['Kaloum', 'Kindia']);
    expect(notified).toBe(1);
    // The list is already shown and its listener told, while the store is still untouched: the
    // write waits for the queued task.
    expect(await storage.read('pendingCampaign')).toBeNull();
    expect(deferred).toHaveLength(1);
    deferred[0]?.();
    // The copy is decoded and written over a few turns once its time comes.
    await vi.waitFor(
      async () => expect(await storage.read('pendingCampaign')).toMatchObject({ items: [{ id: 'c0' }, { id: 'c1' }] }),
      { timeout: 5000 },
    );
  });

  it.each(Object.keys(READERS) as (keyof typeof READERS)[])(
    'keeps in the store what a full decoding of the answer gives, the rows drawn before it (read %s)',
    async (way) => {
      const deferred: (() => void)[] = [];
      const campaigns = provider(undefined, (task) => deferred.push(task), READERS[way]);
      // The first item carries members that a row does not need and the second has nothing but its
      // id and name, so both a partly read and a complete item go through the later decoding.
      const full = {
        data: {
          totalElements: 2,
          items: [
            { ...request, id: 'c0' },
            { id: 'c1', name: 'Kindia' },
          ],
        },
      };
      answers.set(PENDING, [200, full]);
      await campaigns.getPendingCampagnes();
      // A task may queue another one, so the length is read again at each turn until the queue is
      // empty.
      while (deferred.length) deferred.shift()?.();
      await vi.waitFor(async () => expect(await storage.read('pendingCampaign')).not.toBeNull());
      // The expected copy is built from the raw data in one go: reading the answer apart must lose
      // no member and add none.
      expect(await storage.read('pendingCampaign')).toEqual(DataCampaign.fromJson(full.data).toJson());
      // The campaign shown in the list gives its deeper members too, not just those its row was
      // drawn from.
      expect(campaigns.pendingCampaigns?.[0]?.contact?.phoneNumber?.value).toBe('+224620000000');
    },
  );

  it("tells the news of the donor's region from the list it holds, not from the store's copy read back", async () => {
    const deferred: (() => void)[] = [];
    const now = () => new Date('2027-01-04T10:00:00Z');
    const journal = new DonorJournal(storage, now);
    const api = BaseApi.create({
      baseUrl: backend.baseUrl,
      readToken: () => Promise.resolve('jeton'),
      log: () => undefined,
    });
    // Built by hand because the test has to look into the journal that the holder writes to;
    // `provider` keeps its own out of reach.
    const campaigns = new CampaignProvider({
      repository: new CampaignRepository(api),
      storage,
      now,
      debug: () => undefined,
      journal,
      later: (task) => deferred.push(task),
    });
    // The stored donor and the campaign below have the same state id, which is what makes the
    // campaign news for this donor.
    await storage.write('user', { id: 'd1', address: { state: { id: 'conakry' } } });
    const nearby = { id: 'c0', name: 'Coyah', date: '2027-01-04', endDate: '2027-01-06', location: 'Centre de Coyah' };
    answers.set(PENDING, [200, { data: { items: [{ ...nearby, address: { state: { id: 'conakry' } } }] } }]);
    await campaigns.getPendingCampagnes();
    // Spying starts after the load and before the postponed tasks, so that what it records is the
    // reading done for the news.
    const read = vi.spyOn(storage, 'read');
    while (deferred.length) deferred.shift()?.();
    await vi.waitFor(() => expect(journal.notifications.map((news) => news.message)).toHaveLength(1));
    expect(journal.notifications[0]?.message).toContain('Centre de Coyah');
    // Reading the full copy back would mean decoding the whole list a second time for what is
    // already in memory.
    expect(read.mock.calls.map(([key]) => key)).not.toContain('pendingCampaign');
    // What the pages' news reads later, apart from the list's full copy.
    expect(await storage.read('pendingNews')).toEqual({
      conakry: [['c0', '2027-01-04', '2027-01-06', 'Centre de Coyah']],
    });
  });

  it.each(Object.keys(READERS) as (keyof typeof READERS)[])(
    'drops a drawn list whose campaign turns out to be undecodable, stores nothing and loads again when asked (read %s)',
    async (way) => {
      const deferred: (() => void)[] = [];
      const campaigns = provider(undefined, (task) => deferred.push(task), READERS[way]);
      // The id and the name are sound, so the row can be drawn; the text where `time` should be an
      // object comes to light once the campaign is decoded in full.
      answers.set(PENDING, [
        200,
        { data: { items: [{ id: 'c0', name: 'Kaloum', time: 'midi' }] }, message: 'Liste des campagnes.' },
      ]);
      expect((await campaigns.getPendingCampagnes())?.map((c) => c.name)).toEqual(['Kaloum']);
      // A page reading the campaign meanwhile finds nothing of what was wrong, and does not fail.
      expect(campaigns.pendingCampaigns?.[0]?.time).toBeUndefined();
      // The list is dropped within these tasks themselves, so the checks below need no waiting.
      while (deferred.length) deferred.shift()?.();
      expect(campaigns.pendingCampaigns).toBeUndefined();
      expect(campaigns.pendingErrors).toEqual([unexpectedFailureMessage]);
      expect(await storage.read('pendingCampaign')).toBeNull();
      // With the faulty list gone, the next ask sends a request again instead of answering from
      // memory.
      answers.set(PENDING, [200, page('Kaloum')]);
      expect((await campaigns.getPendingCampagnes())?.map((c) => c.name)).toEqual(['Kaloum']);
    },
  );

  // The server's words are shown for a refusal. The undecodable page also has a message, but one
  // that speaks of a success, so the general failure text takes its place; a 201 to this request
  // counts as a failure as well.
  it.each([
    [
      'an undecodable page',
      [200, { data: { items: [{ name: 3 }] }, message: 'Liste des campagnes.' }],
      unexpectedFailureMessage,
    ],
    ['another success status', [201, page('Kaloum')], unexpectedFailureMessage],
    ['a refusal with words', [429, { message: 'Trop de demandes' }], 'Trop de demandes'],
    ['no answer', 'drop', networkFailureMessage],
  ] as const)('stays without a list after %s, and says why until a load succeeds', async (_case, answer, words) => {
    // Read apart, the numeric name is already in the item's head, so this page fails while loading
    // and not in the postponed decoding.
    const campaigns = provider(undefined, undefined, READERS.apart);
    answers.set(PENDING, answer);
    expect(await campaigns.getCampaign()).toBe(false);
    expect(campaigns.pendingCampaigns).toBeUndefined();
    expect(campaigns.pendingErrors).toEqual([words]);
    answers.set(PENDING, [200, page('Kaloum')]);
    expect(await campaigns.getCampaign()).toBe(true);
    expect(campaigns.pendingErrors).toBeUndefined();
  });
});

describe('CampaignProvider validators', () => {
  const campaigns = new CampaignProvider({ storage: new AppStorage(new SecureStore('validators')) });
  // The refusals cover an empty value, words after the address, a domain without a dot, nothing
  // before the @ and a domain ending in a digit.
  it.each([
    ['awa.sylla@collecte.gn', undefined],
    ['a.b.c@x9.gn', undefined],
    ['awa_sylla@collecte.gn', undefined],
    ['', 'Entrer un mail valide'],
    ['AWA@ORG.COM plus', 'Entrer un mail valide'],
    ['awa@collecte', 'Entrer un mail valide'],
    ['@collecte.gn', 'Entrer un mail valide'],
    ['awa@collecte.9', 'Entrer un mail valide'],
  ])('validateEmail(%j)', (value, message) => {
    expect(campaigns.validateEmail(value)).toBe(message);
  });

  // The number is typed without its country code: nine digits pass, eight or ten do not.
  it.each([
    [undefined, 'Numéro guinéen valide requis.'],
    ['', 'Numéro guinéen valide requis.'],
    ['62000000', 'Numéro guinéen valide requis.'],
    ['6200000000', 'Numéro guinéen valide requis.'],
    ['620000000', undefined],
  ])('validatePhoneNumber(%j)', (value, message) => {
    expect(campaigns.validatePhoneNumber(value)).toBe(message);
  });
});

/**
 * Fills the nine fields of step 1. The two list fields hold the names shown to the donor; the
 * matching ids travel in the Campaign made by `stepOne`.
 */
function fillStepOne(campaigns: CampaignProvider): void {
  campaigns.nameField.text = 'Collecte de Coyah';
  campaigns.startDateField.text = '2024-03-05';
  campaigns.startTimeField.text = '09:05';
  campaigns.endDateField.text = '2024-03-06';
  campaigns.endTimeField.text = '16:00';
  campaigns.locationField.text = 'Stade de Coyah';
  campaigns.detailsField.text = 'Collecte ouverte à tous';
  campaigns.firstListField.text = 'Coyah';
  campaigns.secondListField.text = 'Kindia';
}

/**
 * The same request as `fillStepOne` types, as a Campaign. Saving looks at both: the fields for
 * what is empty, the Campaign for the dates and what is kept. A test overrides single members
 * through `fields`.
 */
const stepOne = (fields: Partial<Campaign> = {}) =>
  new Campaign({
    name: 'Collecte de Coyah',
    date: '2024-03-05',
    time: new Time({ hour: 9, minute: 5, second: 0 }),
    endDate: '2024-03-06',
    endTime: new Time({ hour: 16, minute: 0, second: 0 }),
    description: 'Collecte ouverte à tous',
    stateId: 's1',
    cityId: 'c2',
    location: 'Stade de Coyah',
    ...fields,
  });

/**
 * The four fields of step 2, thirteen with those of step 1. The phone number is typed bare and
 * sent as +224620112233.
 */
function fillStepTwo(campaigns: CampaignProvider): void {
  campaigns.organiserLastnameField.text = 'Sylla';
  campaigns.organiserFirstnameField.text = 'Awa';
  campaigns.tel.text = '620112233';
  campaigns.emailField.text = 'awa.sylla@collecte.gn';
}

describe('CampaignProvider request wizard', () => {
  it('keeps step 1 on the device, sends the request once and clears the thirteen fields after success', async () => {
    const campaigns = provider();
    // The campaign handed over is complete, but the fields are still empty: it is the fields that
    // decide, and the wizard stays on step 1.
    campaigns.saveCampaignData(stepOne(), context);
    expect(events).toEqual(['snack Veuillez remplir tous les champs']);
    expect(campaigns.step).toBe(0);
    fillStepOne(campaigns);
    campaigns.saveCampaignData(stepOne(), context);
    expect(campaigns.step).toBe(1);
    await campaigns.readRequestId();
    // The organiser is asked for on step 2, so the copy saved after step 1 has a null contact.
    expect(await storage.read('campaignInfo')).toMatchObject({ name: 'Collecte de Coyah', contact: null });

    fillStepTwo(campaigns);
    answers.set(CREATE, [201, { request, success: true, message: 'ok' }]);
    answers.set(MINE, [200, { data: { items: [request] } }]);
    const full = new Campaign({
      ...campaigns.savedCampaign,
      contact: new Contacts({
        lastname: 'Sylla',
        firstname: 'Awa',
        email: 'awa.sylla@collecte.gn',
        phoneNumber: '+224620112233',
      }),
    });
    // Two taps before the first answer: the second must not send the request again, or the donor
    // would end up with two.
    await Promise.all([campaigns.createCampaign(full, context), campaigns.createCampaign(full, context)]);
    expect(seen.filter((s) => s.route === CREATE)).toHaveLength(1);
    // Members left unset are written as null here, as `value` shows in both times, and the phone
    // number goes out as plain text although the backend's answer holds it in an object.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({
      name: 'Collecte de Coyah',
      date: '2024-03-05',
      time: { hour: 9, minute: 5, second: 0, value: null },
      endDate: '2024-03-06',
      endTime: { hour: 16, minute: 0, second: 0, value: null },
      description: 'Collecte ouverte à tous',
      contact: { firstname: 'Awa', lastname: 'Sylla', email: 'awa.sylla@collecte.gn', phoneNumber: '+224620112233' },
      stateId: 's1',
      cityId: 'c2',
      location: 'Stade de Coyah',
    });
    // toEqual does not look at the order of members, so the order in which they are written is
    // checked apart.
    expect(Object.keys(JSON.parse(seen[0]?.body ?? ''))).toEqual([
      'name',
      'date',
      'time',
      'endDate',
      'endTime',
      'description',
      'contact',
      'stateId',
      'cityId',
      'location',
    ]);
    expect(events.at(-1)).toBe('dialog Votre demande ! / Campagne créer avec succès.');
    expect(campaigns.validateInformation()).toBe(false);
    // Joined, the three texts are empty only if each of them is; they come from both steps.
    expect(campaigns.tel.text + campaigns.firstListField.text + campaigns.nameField.text).toBe('');
    // The next request starts again from step 1, with nothing left of this one.
    expect(campaigns.step).toBe(0);
    expect(campaigns.savedCampaign).toBeUndefined();
    expect(await storage.read('campaignInfo')).toBeNull();
    expect(campaigns.errorSubmit).toBe(false);
  });

  it('marks the fields left empty at each refusal until they are filled', async () => {
    const campaigns = provider();
    fillStepOne(campaigns);
    // One empty field among filled ones shows that the refusal marks that field alone.
    campaigns.secondListField.clear();
    campaigns.saveCampaignData(stepOne(), context);
    expect(campaigns.step).toBe(0);
    expect(events).toEqual(['snack Veuillez remplir tous les champs']);
    expect(campaigns.isMarkedEmpty(campaigns.secondListField)).toBe(true);
    expect(campaigns.isMarkedEmpty(campaigns.nameField)).toBe(false);
    campaigns.secondListField.text = 'Kindia';
    // Typing is enough to remove the mark, without waiting for another try.
    expect(campaigns.isMarkedEmpty(campaigns.secondListField)).toBe(false);
    campaigns.saveCampaignData(stepOne(), context);
    expect(campaigns.step).toBe(1);
    // Step 2 opens unmarked although its fields are empty.
    expect(campaigns.isMarkedEmpty(campaigns.organiserLastnameField)).toBe(false);

    fillStepTwo(campaigns);
    campaigns.organiserFirstnameField.clear();
    await campaigns.createCampaign(stepOne(), context);
    // The count goes on across the steps: one refusal on step 1, then this one on step 2, the
    // successful save in between not setting it back.
    expect([campaigns.step, campaigns.emptyRefusals]).toEqual([1, 2]);
    expect(campaigns.isMarkedEmpty(campaigns.organiserFirstnameField)).toBe(true);

    // A step-1 field empty out of sight brings step 1 back, with the field marked.
    campaigns.organiserFirstnameField.text = 'Awa';
    // This field belongs to step 1 while step 2 is on screen. Staying there would refuse the send
    // without showing the donor which field is at fault.
    campaigns.locationField.clear();
    await campaigns.createCampaign(stepOne(), context);
    expect([campaigns.step, campaigns.emptyRefusals]).toEqual([0, 3]);
    expect(campaigns.isMarkedEmpty(campaigns.locationField)).toBe(true);
    expect(seen.filter((s) => s.route === CREATE)).toHaveLength(0);
  });

  // In the undecodable success the status is right but the first name is a number, so the answer
  // cannot be read and the exchange counts as failed.
  it.each([
    [
      'a refusal with its message',
      [400, { message: 'La ville choisie est inconnue.' }],
      ['La ville choisie est inconnue.'],
    ],
    ['a refusal without words', [400, {}], [unexpectedFailureMessage]],
    ['an undecodable success', [201, { request: { contact: { firstname: 3 } } }], [unexpectedFailureMessage]],
    ['no answer', 'drop', [networkFailureMessage]],
  ] as const)('shows %s under the buttons and keeps every field', async (_case, answer, shown) => {
    const campaigns = provider();
    fillStepOne(campaigns);
    fillStepTwo(campaigns);
    answers.set(CREATE, answer);
    await campaigns.createCampaign(stepOne(), context);
    expect(campaigns.errorSubmit).toBe(true);
    expect(campaigns.errors).toEqual(shown);
    // The fields still hold what was typed, and the holder is no longer submitting, so the donor
    // can try again at once.
    expect(campaigns.validateCampaign()).toBe(true);
    expect(campaigns.isSubmitting).toBe(false);
  });

  it('one operation per tap: "Suivant" saves what was typed at the chosen place, the send adds the organiser', async () => {
    const campaigns = provider();
    fillStepOne(campaigns);
    // The holder builds the campaign from its own fields; the page adds just the chosen ids. An
    // empty id counts as none: '' is kept as undefined and sent as null.
    campaigns.nextStep({ cityId: 'c2', stateId: '' }, context);
    expect(campaigns.step).toBe(1);
    expect(campaigns.savedCampaign).toMatchObject({ name: 'Collecte de Coyah', cityId: 'c2', stateId: undefined });
    fillStepTwo(campaigns);
    answers.set(CREATE, [201, { request, success: true, message: 'ok' }]);
    answers.set(MINE, [200, { data: { items: [request] } }]);
    await campaigns.sendRequest(context);
    // Looked up by its route, so that the check does not depend on where the request stands among
    // the others.
    expect(JSON.parse(seen.find((s) => s.route === CREATE)?.body ?? '')).toMatchObject({
      name: 'Collecte de Coyah',
      time: { hour: 9, minute: 5, second: 0 },
      contact: { lastname: 'Sylla', phoneNumber: '+224620112233' },
      stateId: null,
      cityId: 'c2',
    });
    expect(events.at(-1)).toBe('dialog Votre demande ! / Campagne créer avec succès.');
  });

  it('refuses on step 1 an end that does not follow the start', () => {
    const campaigns = provider();
    fillStepOne(campaigns);
    // Start and end fall on the same day, so the times decide: an end at 9:00 comes before the
    // start at 9:05.
    campaigns.saveCampaignData(stepOne({ endDate: '2024-03-05', endTime: new Time({ hour: 9, minute: 0 }) }), context);
    expect(events).toEqual(['snack La fin de la campagne doit suivre son début.']);
    expect(campaigns.step).toBe(0);
  });
});

describe('CampaignProvider draft', () => {
  // Reads the store afresh at each call, which lets the waits below poll for a draft written a
  // little after the typing.
  const kept = () => storage.read('campaignDraft');

  it('keeps both steps as they are typed and brings them back for the same donor only', async () => {
    const first = provider();
    // Typed before `openDraft`, when the draft has no owner to be kept under yet.
    first.nameField.text = 'Avant ouverture';
    await first.openDraft('donor-a');
    // What was typed before the wizard knew its donor is kept too.
    await vi.waitFor(async () =>
      expect(await kept()).toMatchObject({ owner: 'donor-a', fields: { name: 'Avant ouverture' } }),
    );
    fillStepOne(first);
    first.saveCampaignData(stepOne(), context);
    first.organiserLastnameField.text = 'Sylla';
    first.emailField.text = 'm_camara-1@orange-gn.com';
    await vi.waitFor(async () =>
      expect(await kept()).toMatchObject({ step: 1, fields: { lastname: 'Sylla', email: 'm_camara-1@orange-gn.com' } }),
    );

    // A reload: a new holder over the same store.
    const reloaded = provider();
    // Both stored parts come back: the draft gives the step and the texts, the saved step 1 gives
    // the campaign to send.
    await reloaded.openDraft('donor-a');
    expect(reloaded.step).toBe(1);
    expect(reloaded.savedCampaign?.name).toBe('Collecte de Coyah');
    expect([reloaded.nameField.text, reloaded.secondListField.text, reloaded.organiserLastnameField.text]).toEqual([
      'Collecte de Coyah',
      'Kindia',
      'Sylla',
    ]);

    // Another donor on the same phone gets an empty wizard, and the first donor's draft is gone.
    const other = provider();
    // The draft found belongs to another owner, so it is neither shown nor left in the store, and
    // the saved step 1 goes with it.
    await other.openDraft('donor-b');
    expect([other.step, other.nameField.text, other.emailField.text]).toEqual([0, '', '']);
    await vi.waitFor(async () => expect(await kept()).toBeNull());
    expect(await storage.read('campaignInfo')).toBeNull();
  });

  it('is not overwritten by what a reset clears, and is forgotten once the request is sent', async () => {
    const campaigns = provider();
    await campaigns.openDraft('donor-a');
    fillStepOne(campaigns);
    // The draft has to be in the store before the reset; otherwise the reset could not be shown to
    // leave it alone.
    await vi.waitFor(async () =>
      expect(await kept()).toMatchObject({ fields: { details: 'Collecte ouverte à tous' } }),
    );
    // A reset empties the fields, and those changes must not be kept as if the donor had typed
    // them. Opening the draft again brings the text back.
    campaigns.reset();
    await campaigns.openDraft('donor-a');
    expect(campaigns.detailsField.text).toBe('Collecte ouverte à tous');

    campaigns.saveCampaignData(stepOne(), context);
    fillStepTwo(campaigns);
    answers.set(CREATE, [201, { request, success: true, message: 'ok' }]);
    answers.set(MINE, [200, { data: { items: [request] } }]);
    await campaigns.createCampaign(stepOne(), context);
    expect(await kept()).toBeNull();
    // The next request is kept again as it is typed.
    campaigns.nameField.text = 'Deuxième collecte';
    await vi.waitFor(async () =>
      expect(await kept()).toMatchObject({ step: 0, fields: { name: 'Deuxième collecte', tel: '' } }),
    );
  });

  it('starts on step 1 when the saved step 1 is missing from the store', async () => {
    // Written by hand in a state that cannot be resumed: step 2 is noted, but no step 1 was saved.
    // The number under `tel` is not text, so it reads as empty while the name beside it is kept.
    await storage.write('campaignDraft', { owner: 'donor-a', step: 1, fields: { name: 'Collecte', tel: 62 } });
    const campaigns = provider();
    await campaigns.openDraft('donor-a');
    expect([campaigns.step, campaigns.nameField.text, campaigns.tel.text]).toEqual([0, 'Collecte', '']);
  });
});

describe('CampaignProvider own requests', () => {
  it('loads them into the page state and keeps a copy; a failure keeps its message for a retry', async () => {
    const campaigns = provider();
    answers.set(MINE, [403, { message: 'Accès refusé.' }]);
    await campaigns.loadAllCampaign();
    expect([campaigns.allCampaignState, campaigns.allCampaignErrors]).toEqual(['error', ['Accès refusé.']]);
    answers.set(MINE, [200, { data: { items: [request] }, success: true }]);
    // The second load replaces the error state of the first, so a retry needs no reset in between.
    await campaigns.loadAllCampaign();
    expect(campaigns.allCampaignState).toBe('loaded');
    expect(campaigns.allCampaigns?.items.map((item) => item.name)).toEqual(['Collecte de Coyah']);
    expect(await storage.read('allCampaign')).toMatchObject({ items: [{ id: 'r1' }] });
  });
});

describe('CampaignProvider appointment', () => {
  // On this day slot 2 runs from 10h to 11h, the hours that the checks below move the clock
  // around.
  const appointment = new Appointment({
    campaignId: 'c1',
    campaignName: 'Grande collecte de Kaloum',
    day: '2027-01-05',
    slot: 2,
  });

  it('is kept, shown, cancelled, and forgotten once its slot is over', async () => {
    // The holders read the clock through a function, so changing this variable moves the time for
    // those already made.
    let now = new Date('2027-01-04T10:00:00Z');
    const campaigns = provider(() => now);
    await campaigns.saveAppointment(appointment);
    const again = provider(() => now);
    expect((await again.readAppointment())?.toJson()).toEqual(appointment.toJson());
    expect(again.currentAppointment()?.slotText).toBe('10h - 11h');
    expect(again.currentAppointment()?.dayText).toBe('mardi 5 janvier 2027');

    // The end of the slot is the limit: at 10:59 the appointment still stands, at 11:00 it is
    // over.
    now = new Date('2027-01-05T10:59:00Z');
    expect(again.currentAppointment()).toBeDefined();
    now = new Date('2027-01-05T11:00:00Z');
    expect(again.currentAppointment()).toBeUndefined();
    // A new holder has nothing in memory, so this shows that the stored appointment is no longer
    // given back; the next check shows that it has left the store as well.
    expect(await provider(() => now).readAppointment()).toBeUndefined();
    expect(await storage.read('appointment')).toBeNull();

    // The clock goes back before the slot, so that the cancelling, and not the time, is what makes
    // the appointment disappear.
    now = new Date('2027-01-04T10:00:00Z');
    await campaigns.saveAppointment(appointment);
    await campaigns.cancelAppointment();
    expect(await provider(() => now).readAppointment()).toBeUndefined();
  });

  it('is kept for the history and told once booked; a cancelled one leaves the history', async () => {
    // Two days ahead: the eve's news is not due yet.
    const now = new Date('2027-01-03T10:00:00Z');
    await provider(() => now).saveAppointment(appointment);
    // A second journal over the same store, with its clock on the day after the appointment: the
    // booking made above then counts as past.
    const journal = new DonorJournal(storage, () => new Date('2027-01-06T08:00:00Z'));
    await journal.load();
    expect(journal.pastAppointments().map((a) => [a.day, a.startHour])).toEqual([['2027-01-05', 10]]);
    // The news carries the time of the booking, not that of the journal reading it.
    expect(journal.notifications.map((n) => [n.message, n.at])).toEqual([
      ['Rendez-vous pris avec succès', now.toISOString()],
    ]);

    const cancelling = provider(() => now);
    // This holder is new and reads the stored appointment before cancelling it.
    await cancelling.readAppointment();
    await cancelling.cancelAppointment();
    const after = new DonorJournal(storage, () => new Date('2027-01-06T08:00:00Z'));
    await after.load();
    expect(after.pastAppointments()).toEqual([]);
    // Cancelling takes the appointment out of the history, while the news that it was booked
    // remains.
    expect(after.notifications).toHaveLength(1);
  });

  it('is forgotten with the donor at sign-out', async () => {
    const campaigns = provider();
    await campaigns.saveAppointment(appointment);
    fillStepOne(campaigns);
    // Moves off step 1 first, so that the reset has a step to bring back as well as an appointment
    // and typed text to clear.
    campaigns.changeStep(1);
    campaigns.reset();
    expect([campaigns.appointment, campaigns.step, campaigns.nameField.text]).toEqual([undefined, 0, '']);
  });
});
