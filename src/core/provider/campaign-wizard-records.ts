import { GUINEA_DIAL_CODE } from '../domain/locales/dial-code';
import { Campaign, Contacts } from '../domain/model/campaign/campaign/campaign';
import { Time } from '../domain/model/campaign/campaign/time';

interface Field {
  readonly text: string;
}

/** The wizard's fields as its holder keeps them. */
export interface CampaignWizardFields {
  readonly nameField: Field;
  readonly startDateField: Field;
  readonly startTimeField: Field;
  readonly endDateField: Field;
  readonly endTimeField: Field;
  readonly locationField: Field;
  readonly detailsField: Field;
  readonly organiserLastnameField: Field;
  readonly organiserFirstnameField: Field;
  readonly tel: Field;
  readonly emailField: Field;
  readonly savedCampaign?: Campaign;
}

/** The place last chosen through the city lists (the profile controller's ids). */
export interface ChosenPlace {
  cityId?: string;
  stateId?: string;
}

/** "HH:mm" as hour and minute; 0 and 0 for an empty field. */
export function splitTime(text: string): { hour: number; minute: number } {
  const [hour = '', minute = ''] = text.split(':');
  return { hour: Number.parseInt(hour, 10) || 0, minute: Number.parseInt(minute, 10) || 0 };
}

/** The campaign of step 1, without its organiser. */
export function stepOneCampaign(fields: CampaignWizardFields, place: ChosenPlace): Campaign {
  const start = splitTime(fields.startTimeField.text);
  const end = splitTime(fields.endTimeField.text);
  return new Campaign({
    name: fields.nameField.text,
    date: fields.startDateField.text,
    time: new Time({ ...start, second: 0 }),
    endDate: fields.endDateField.text,
    endTime: new Time({ ...end, second: 0 }),
    description: fields.detailsField.text,
    // No choice yet is sent as null, not as an unknown empty id.
    stateId: place.stateId || undefined,
    cityId: place.cityId || undefined,
    location: fields.locationField.text,
  });
}

/** The full request: step 1 as it was saved, and the organiser of step 2. */
export function requestCampaign(fields: CampaignWizardFields): Campaign {
  return new Campaign({
    ...fields.savedCampaign,
    contact: new Contacts({
      lastname: fields.organiserLastnameField.text,
      firstname: fields.organiserFirstnameField.text,
      email: fields.emailField.text,
      phoneNumber: GUINEA_DIAL_CODE + fields.tel.text,
    }),
  });
}
