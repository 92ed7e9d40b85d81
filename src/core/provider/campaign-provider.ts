import { Appointment } from '../domain/model/campaign/appointment/appointment';
import { Campaign } from '../domain/model/campaign/campaign/campaign';
import { Data } from '../domain/model/campaign/campaign-list/campaign-list';
import { DataCampaign } from '../domain/model/campaign/other-campaign/other-campaign';
import type { ItemOther } from '../domain/model/campaign/other-campaign/item-other';
import { holderKey } from '../holder-scope';
import { DonorJournal, type BookedSlot } from '../journal/donor-journal';
import { FormErrorsHolder } from './form-errors-holder';
import { requestCampaign, stepOneCampaign, type ChosenPlace } from './campaign-wizard-records';
import { readCampaignDraft, type CampaignDraft, type DraftField } from './campaign-draft';
import { DecodeError, decodeOrUndefined, pagingToJson, type JsonObject } from '../json/readers';
import { CampaignRepository } from '../repository/campaign-repository';
import { isLeft } from '../result';
import { AppStorage } from '../storage/app-storage';
import { StorageKeys } from '../storage/storage-keys';
import { TextEditingController } from '../text-editing-controller';
import { unexpectedFailureMessage } from '../../utils/failure';
import { validateEmail } from '../../utils/validate-email';

export const FILL_ALL_FIELDS_MESSAGE = 'Veuillez remplir tous les champs';
export const PHONE_MESSAGE = 'Numéro guinéen valide requis.';
export const END_BEFORE_START_MESSAGE = 'La fin de la campagne doit suivre son début.';
/** Under each field left empty when the wizard refuses to go on. */
export const REQUIRED_FIELD_MESSAGE = 'Ce champ est obligatoire.';

/** What the wizard's pages lend the holder: the snack bar and the success dialog. */
export interface CampaignFeedback {
  showSnackBar(message: string, color?: string): void;
  /** The success dialog, closed only by its button, which leads home. */
  showSuccess(title: string, message: string): void;
}

export type LoadState = 'idle' | 'loading' | 'loaded' | 'error';

export interface CampaignProviderOptions {
  repository?: CampaignRepository;
  storage?: AppStorage;
  now?: () => Date;
  debug?: (line: string) => void;
  /** Where bookings are kept for the donation history and the notifications. */
  journal?: DonorJournal;
  /** Runs work that must not delay what is on screen: the store's copy of a long list. */
  later?: (task: () => void) => void;
}

/** Once the browser is idle (the list drawn), or after a second at the latest. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/** Work done at once between two chances for the page to answer the donor. */
const SLICE_MS = 8;

/** A failure the backend gave no words for gets the app's own line. */
const readable = (messages: readonly string[]): string[] => {
  const shown = messages.map((message) => (message.trim() === '' ? unexpectedFailureMessage : message));
  return shown.length > 0 ? shown : [unexpectedFailureMessage];
};

/**
 * Everything about campaigns: the pending list (loaded once per run), the donor's own requests,
 * the thirteen fields of the request wizard and its step, and the appointment kept on the device.
 */
export class CampaignProvider extends FormErrorsHolder {
  step = 0;
  readonly repository: CampaignRepository;
  pendingCampaigns?: ItemOther[];
  /** Why the last load of the pending list failed; nothing once one has succeeded. */
  pendingErrors?: string[];
  allPendingCampaign?: DataCampaign;
  allCampaigns?: Data;
  readonly nameField = new TextEditingController();
  readonly startDateField = new TextEditingController();
  readonly startTimeField = new TextEditingController();
  readonly endDateField = new TextEditingController();
  readonly endTimeField = new TextEditingController();
  readonly locationField = new TextEditingController();
  readonly detailsField = new TextEditingController();
  readonly organiserLastnameField = new TextEditingController();
  readonly organiserFirstnameField = new TextEditingController();
  readonly tel = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly secondListField = new TextEditingController();
  readonly firstListField = new TextEditingController();
  savedCampaign?: Campaign;

  /**
   * Set when the wizard refused to go on for empty fields: the pages mark every field still
   * empty until the step is passed. `emptyRefusals` counts the refusals, so that each one brings
   * the first empty field into focus.
   */
  markEmptyFields = false;
  emptyRefusals = 0;

  /** True while a request is on its way: a second "Valider" must not send it twice. */
  isSubmitting = false;
  /** The donor's requests as "Mes campagnes" shows them. */
  allCampaignState: LoadState = 'idle';
  allCampaignErrors: string[] = [];
  /** The appointment kept on the device, once read; a past one is not kept. */
  appointment?: Appointment;

  private readonly storage: AppStorage;
  private readonly now: () => Date;
  private readonly debug: (line: string) => void;
  private readonly later: (task: () => void) => void;
  private readonly journal: DonorJournal;
  private pendingLoad?: Promise<boolean>;
  /** Bumped by reset, so that an answer for the previous donor is dropped. */
  private generation = 0;
  /** The donor the wizard's draft is kept for; nothing until the wizard was opened for one. */
  private draftOwner?: string;
  /** Bumped whenever the draft is forgotten, so that a write still looping stops. */
  private draftGeneration = 0;
  private draftPaused = false;
  private draftWriting = false;
  private draftDirty = false;

  constructor({
    repository = new CampaignRepository(),
    storage = AppStorage.instance,
    now = () => new Date(),
    debug = (line) => console.debug(line),
    later = whenIdle,
    journal = DonorJournal.instance,
  }: CampaignProviderOptions = {}) {
    super();
    this.journal = journal;
    this.repository = repository;
    this.storage = storage;
    this.now = now;
    this.debug = debug;
    this.later = later;
    for (const field of this.allFields) field.addListener(() => this.noteDraft());
  }

  setAllPendingCampaign(page: DataCampaign | undefined): void {
    this.allPendingCampaign = page;
    this.notifyListeners();
  }

  setAllCampaign(page: Data | undefined): void {
    this.allCampaigns = page;
    this.notifyListeners();
  }

  changeStep(value: number): void {
    this.step = value;
    this.noteDraft();
    this.notifyListeners();
  }

  private get draftFields(): Record<DraftField, TextEditingController> {
    return {
      name: this.nameField,
      startDate: this.startDateField,
      startTime: this.startTimeField,
      endDate: this.endDateField,
      endTime: this.endTimeField,
      department: this.firstListField,
      city: this.secondListField,
      location: this.locationField,
      details: this.detailsField,
      lastname: this.organiserLastnameField,
      firstname: this.organiserFirstnameField,
      tel: this.tel,
      email: this.emailField,
    };
  }

  /**
   * The wizard opens for `owner` (the signed-in donor): a request typed before a reload, a
   * killed tab or the end of a session comes back, unless something was typed since. Another
   * donor's draft is dropped, never shown.
   */
  async openDraft(owner: string | undefined): Promise<void> {
    if (owner === undefined || owner === this.draftOwner) return;
    const generation = this.draftGeneration;
    const draft = readCampaignDraft(await this.storage.read(StorageKeys.campaignDraft).catch(() => null));
    if (generation !== this.draftGeneration || this.draftOwner !== undefined) return;
    const untouched = this.step === 0 && this.allFields.every((field) => field.text === '');
    if (draft && draft.owner !== owner) {
      void this.storage.delete(StorageKeys.campaignDraft).catch(() => undefined);
      void this.storage.delete(StorageKeys.campaignInfo).catch(() => undefined);
    } else if (draft && untouched) {
      await this.restoreDraft(draft);
      if (generation !== this.draftGeneration) return;
    }
    this.draftOwner = owner;
    if (!untouched) this.noteDraft();
    this.notifyListeners();
  }

  private async restoreDraft(draft: CampaignDraft): Promise<void> {
    this.whileDraftPaused(() => {
      for (const [name, field] of Object.entries(this.draftFields)) field.text = draft.fields[name as DraftField];
    });
    if (draft.step !== 1) return;
    // Step 2 builds on step 1 as it was saved; without that copy, step 1 is shown to save again.
    await this.readRequestId().catch(() => undefined);
    if (this.savedCampaign) this.step = 1;
  }

  private whileDraftPaused(change: () => void): void {
    this.draftPaused = true;
    try {
      change();
    } finally {
      this.draftPaused = false;
    }
  }

  /** A change to keep: written as soon as the write before it is done, the latest text winning. */
  private noteDraft(): void {
    if (this.draftOwner === undefined || this.draftPaused) return;
    this.draftDirty = true;
    if (!this.draftWriting) void this.writeDraft();
  }

  private async writeDraft(): Promise<void> {
    this.draftWriting = true;
    const generation = this.draftGeneration;
    while (this.draftDirty && generation === this.draftGeneration && this.draftOwner !== undefined) {
      this.draftDirty = false;
      const fields = Object.fromEntries(Object.entries(this.draftFields).map(([name, field]) => [name, field.text]));
      const draft = { owner: this.draftOwner, step: this.step === 1 ? 1 : 0, fields };
      await this.storage.write(StorageKeys.campaignDraft, draft).catch(() => undefined);
    }
    this.draftWriting = false;
    if (this.draftDirty && this.draftOwner !== undefined) void this.writeDraft();
  }

  /** Drops the kept draft; the store removes it after any write already asked for. */
  private forgetDraft(): void {
    this.draftGeneration += 1;
    this.draftDirty = false;
    void this.storage.delete(StorageKeys.campaignDraft).catch(() => undefined);
    void this.storage.delete(StorageKeys.campaignInfo).catch(() => undefined);
  }

  /** Step 1's fields, the two place lists among them: a request without a place reaches nobody. */
  private get stepOneFields(): TextEditingController[] {
    return [
      this.nameField,
      this.startDateField,
      this.startTimeField,
      this.endDateField,
      this.endTimeField,
      this.firstListField,
      this.secondListField,
      this.locationField,
      this.detailsField,
    ];
  }

  private get stepTwoFields(): TextEditingController[] {
    return [this.organiserLastnameField, this.organiserFirstnameField, this.tel, this.emailField];
  }

  private get allFields(): TextEditingController[] {
    return [...this.stepOneFields, ...this.stepTwoFields];
  }

  /** Whether a page should mark `field` as a required field left empty. */
  isMarkedEmpty(field: TextEditingController): boolean {
    return this.markEmptyFields && field.text === '';
  }

  private refuseEmpty(context: Pick<CampaignFeedback, 'showSnackBar'>): void {
    this.markEmptyFields = true;
    this.emptyRefusals += 1;
    context.showSnackBar(FILL_ALL_FIELDS_MESSAGE);
    this.notifyListeners();
  }

  validateInformation(): boolean {
    return this.stepOneFields.every((field) => field.text !== '');
  }

  validateCampaign(): boolean {
    return this.allFields.every((field) => field.text !== '');
  }

  validateEmail(value: string): string | undefined {
    return validateEmail(value);
  }

  validatePhoneNumber(value: string | undefined): string | undefined {
    return value === undefined || value.length !== 9 ? PHONE_MESSAGE : undefined;
  }

  /** "Suivant" of step 1: the campaign as typed, at the place last chosen, is saved and step 2 opens. */
  nextStep(place: ChosenPlace, context: Pick<CampaignFeedback, 'showSnackBar'>): void {
    const campaign = stepOneCampaign(this, place);
    const start = campaign.time;
    const end = campaign.endTime;
    this.debug(`hour ${start?.hour ?? 0}, minute ${start?.minute ?? 0}, second 0`);
    this.debug(`hourendTime ${end?.hour ?? 0}, minuteendTime ${end?.minute ?? 0}, secondendTime 0`);
    this.saveCampaignData(campaign, context);
  }

  /** Step 2's send: step 1 as it was saved, with the organiser typed. */
  sendRequest(context: CampaignFeedback): Promise<void> {
    return this.createCampaign(requestCampaign(this), context);
  }

  /** The end of step 1: stores the campaign without contact, reads it back and moves to step 2. */
  saveCampaignData(campaign: Campaign, context: Pick<CampaignFeedback, 'showSnackBar'>): void {
    if (!this.validateInformation()) {
      this.debug(FILL_ALL_FIELDS_MESSAGE);
      this.refuseEmpty(context);
      return;
    }
    if (endsBeforeStart(campaign)) {
      context.showSnackBar(END_BEFORE_START_MESSAGE);
      return;
    }
    // Step 2 builds on the copy in memory even when the store refuses the write.
    this.savedCampaign = campaign;
    void this.storage.write(StorageKeys.campaignInfo, campaign).catch(() => undefined);
    void this.readRequestId();
    this.markEmptyFields = false;
    this.changeStep(1);
  }

  async readRequestId(): Promise<void> {
    const stored = decodeOrUndefined(await this.storage.read(StorageKeys.campaignInfo), Campaign.fromJson);
    if (stored) this.savedCampaign = stored;
  }

  /** Sends the request once; a refusal shows its messages under the buttons, success the dialog. */
  async createCampaign(campaign: Campaign, context: CampaignFeedback): Promise<void> {
    if (this.isSubmitting) return;
    if (!this.validateCampaign()) {
      // A step-1 field can only be empty out of sight: step 1 is shown again with it marked.
      if (this.stepTwoFields.every((field) => field.text !== '')) this.step = 0;
      this.refuseEmpty(context);
      return;
    }
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const result = await this.repository.createCampaign(campaign);
      if (isLeft(result)) {
        this.errorSubmit = true;
        this.setError(readable(result.value));
        return;
      }
      this.errorSubmit = false;
      void this.getAllCampaign();
      context.showSuccess('Votre demande !', 'Campagne créer avec succès.');
      this.forgetRequest();
    } catch {
      this.errorSubmit = true;
      this.setError([unexpectedFailureMessage]);
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  /** After a request was sent: the next one starts on step 1 with every field empty. */
  private forgetRequest(): void {
    this.whileDraftPaused(() => {
      for (const field of this.allFields) field.clear();
    });
    this.step = 0;
    this.markEmptyFields = false;
    this.savedCampaign = undefined;
    this.forgetDraft();
  }

  /** The cached pending campaigns, loaded first when there are none (nothing when the load fails). */
  async getPendingCampagnes(): Promise<ItemOther[] | undefined> {
    if (this.pendingCampaigns) return this.pendingCampaigns;
    // Pages that ask together share one request.
    this.pendingLoad ??= this.getCampaign().finally(() => {
      this.pendingLoad = undefined;
    });
    await this.pendingLoad;
    return this.pendingCampaigns;
  }

  /**
   * Loads the pending list; true on success. The pages draw it from the answer at once, each
   * campaign holding only what its row shows; the rest of each one is decoded afterwards, a slice
   * at a time while the browser is idle, and only then does the store keep its copy (encrypting
   * thousands of rows takes a while on a cheap phone). The pages never wait for either.
   */
  async getCampaign(): Promise<boolean> {
    const result = await this.repository.getCampaign();
    if (isLeft(result)) {
      this.pendingErrors = readable(result.value);
      this.notifyListeners();
      return false;
    }
    this.pendingErrors = undefined;
    const page = result.value.data;
    this.allPendingCampaign = page;
    this.pendingCampaigns = page?.items;
    this.notifyListeners();
    this.settlePending(page);
    return true;
  }

  /**
   * Decodes the rest of every pending campaign, then writes the store's copy. An answer that turns
   * out not to be a list of campaigns fails the load as one that could not be decoded at once does.
   */
  private settlePending(page: DataCampaign | undefined): void {
    const items = page?.items ?? [];
    const kept: JsonObject[] = [];
    let next = 0;
    const slice = () => {
      if (this.allPendingCampaign !== page) return;
      const until = performance.now() + SLICE_MS;
      try {
        do {
          const item = items[next];
          if (!item) break;
          item.settle();
          kept.push(item.toJson());
          next += 1;
        } while (performance.now() < until);
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        this.allPendingCampaign = undefined;
        this.pendingCampaigns = undefined;
        this.pendingErrors = [unexpectedFailureMessage];
        this.notifyListeners();
        return;
      }
      if (next < items.length) {
        this.later(slice);
        return;
      }
      // The news of the donor's region follows the list, once its copy is kept. That code comes only
      // now, off the way to any page's content; without it, neither is kept and the next load tries again.
      const keepCopy = () =>
        this.storage.write(StorageKeys.pendingCampaign, page ? { ...pagingToJson(page), items: kept } : null);
      void import('../journal/refresh-news')
        .then(({ keepListAndTell }) => keepListAndTell(this.journal, this.storage, items, this.now(), keepCopy))
        .catch(() => undefined);
    };
    this.later(slice);
  }

  async readPendingCampaign(): Promise<void> {
    const page = decodeOrUndefined(await this.storage.read(StorageKeys.pendingCampaign), DataCampaign.fromJson);
    this.allPendingCampaign = page;
    this.pendingCampaigns = page?.items;
    this.notifyListeners();
  }

  /** Loads the donor's own requests, stores them and reads them back; true on success. */
  async getAllCampaign(): Promise<boolean> {
    const generation = this.generation;
    const result = await this.repository.getAllCampaign();
    if (generation !== this.generation) return false;
    if (isLeft(result)) {
      this.allCampaignErrors = readable(result.value);
      return false;
    }
    this.setAllCampaign(result.value.data);
    try {
      await this.storage.write(StorageKeys.allCampaign, result.value.data ?? null);
      await this.readAllCampaign();
    } catch {
      // The list in memory stays what the page shows.
    }
    return true;
  }

  async readAllCampaign(): Promise<void> {
    const page = decodeOrUndefined(await this.storage.read(StorageKeys.allCampaign), Data.fromJson);
    if (page) this.allCampaigns = page;
    this.notifyListeners();
  }

  /** "Mes campagnes": the donor's requests, with a state the page can show. */
  async loadAllCampaign(): Promise<void> {
    if (this.allCampaignState === 'loading') return;
    this.allCampaignState = 'loading';
    this.notifyListeners();
    let ok = false;
    try {
      ok = await this.getAllCampaign();
    } catch {
      this.allCampaignErrors = [unexpectedFailureMessage];
    }
    this.allCampaignState = ok ? 'loaded' : 'error';
    this.notifyListeners();
  }

  /** Keeps the appointment on the device; resolves once it is written. */
  async saveAppointment(appointment: Appointment): Promise<void> {
    await this.storage.write(StorageKeys.appointment, appointment);
    this.appointment = appointment;
    this.notifyListeners();
    // The booking stands once written; its copy for the history and the notifications is best effort.
    await this.journal.keepAppointment(bookedSlot(appointment)).catch(() => undefined);
    void import('../journal/refresh-news')
      .then(({ refreshNews }) => refreshNews(this.journal, this.storage, this.now()))
      .catch(() => undefined);
  }

  /** Reads the kept appointment; one whose slot is over is forgotten. */
  async readAppointment(): Promise<Appointment | undefined> {
    const generation = this.generation;
    const stored = decodeOrUndefined(await this.storage.read(StorageKeys.appointment), Appointment.fromJson);
    if (generation !== this.generation) return undefined;
    const current = stored && !stored.isPast(this.now()) ? stored : undefined;
    if (stored && !current) await this.storage.delete(StorageKeys.appointment).catch(() => undefined);
    this.appointment = current;
    this.notifyListeners();
    return current;
  }

  /** The kept appointment unless its slot is over. */
  currentAppointment(): Appointment | undefined {
    return this.appointment && !this.appointment.isPast(this.now()) ? this.appointment : undefined;
  }

  async cancelAppointment(): Promise<void> {
    const cancelled = this.appointment;
    await this.storage.delete(StorageKeys.appointment);
    this.appointment = undefined;
    this.notifyListeners();
    if (cancelled) await this.journal.dropAppointment(bookedSlot(cancelled)).catch(() => undefined);
  }

  /**
   * Sign-out: forgets the donor's own data (requests, the request being composed, the
   * appointment); the public pending list stays.
   */
  reset(): void {
    this.generation += 1;
    // The store's copy is the sign-out's to remove, or kept for the same donor's next sign-in.
    this.draftGeneration += 1;
    this.draftOwner = undefined;
    this.draftDirty = false;
    this.whileDraftPaused(() => {
      for (const field of this.allFields) field.clear();
    });
    this.step = 0;
    this.markEmptyFields = false;
    this.clearErrors();
    this.allCampaigns = undefined;
    this.savedCampaign = undefined;
    this.isSubmitting = false;
    this.allCampaignState = 'idle';
    this.allCampaignErrors = [];
    this.appointment = undefined;
    this.notifyListeners();
  }
}

function bookedSlot(appointment: Appointment): BookedSlot {
  const { campaignId, campaignName, day, slot, startHour } = appointment;
  return { campaignId, campaignName, day, slot, startHour };
}

/** True when the end date and time come before, or at, the start. */
export function endsBeforeStart(campaign: Campaign): boolean {
  if (!campaign.date || !campaign.endDate) return false;
  const at = (day: string, time: Campaign['time']) =>
    `${day}T${String(time?.hour ?? 0).padStart(2, '0')}:${String(time?.minute ?? 0).padStart(2, '0')}`;
  return at(campaign.endDate, campaign.endTime) <= at(campaign.date, campaign.time);
}

export const campaignProviderKey = holderKey('CampaignProvider', () => new CampaignProvider());
