/*
 * Checks how typed text becomes the campaign request: the wizard's fields are gathered into a
 * request and then shaped into the body. The time and phone helpers are also tested alone, with
 * tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { CampaignProvider } from '../../../core/provider/campaign-provider';
import { campaignBody } from '../../../core/repository/campaign-repository';
import { AppStorage } from '../../../core/storage/app-storage';
import { SecureStore } from '../../../core/storage/secure-store';
import { requestCampaign, splitTime, stepOneCampaign } from '../../../core/provider/campaign-wizard-records';
import { phoneInput } from './organisations-campaign';

describe('the request body', () => {
  it('is built from the saved step 1 and the organiser of step 2', () => {
    const provider = new CampaignProvider({ storage: new AppStorage(new SecureStore('request-body')) });
    provider.nameField.setText('Collecte de Coyah');
    provider.startDateField.setText('2024-03-05');
    provider.startTimeField.setText('09:05');
    provider.endDateField.setText('2024-03-05');
    provider.endTimeField.setText('16:30');
    provider.locationField.setText('Stade de Coyah');
    provider.detailsField.setText('Ouvert à tous');
    provider.firstListField.setText('Coyah');
    provider.secondListField.setText('Kindia');
    // The ids come from this argument, not from the text of the two list fields: 'c2' reaches the
    // body as it is, and the empty stateId becomes null.
    provider.saveCampaignData(stepOneCampaign(provider, { cityId: 'c2', stateId: '' }), { showSnackBar: () => {} });
    // Step 2 reads step 1 from what was saved, not from the fields.
    provider.nameField.setText('Changé après coup');
    // Set after the save and still expected in the body, because the organiser is read from the
    // fields themselves.
    provider.organiserLastnameField.setText('Sylla');
    provider.organiserFirstnameField.setText('Awa Mariama');
    // Typed without a prefix; the body puts +224 in front.
    provider.tel.setText('620112233');
    provider.emailField.setText('awa@collecte.gn');
    // The earlier name is expected, not 'Changé après coup'. '09:05' becomes the numbers 9 and 5,
    // with second 0 and value null.
    expect(campaignBody(requestCampaign(provider))).toEqual({
      name: 'Collecte de Coyah',
      date: '2024-03-05',
      time: { hour: 9, minute: 5, second: 0, value: null },
      endDate: '2024-03-05',
      endTime: { hour: 16, minute: 30, second: 0, value: null },
      description: 'Ouvert à tous',
      contact: { firstname: 'Awa Mariama', lastname: 'Sylla', email: 'awa@collecte.gn', phoneNumber: '+224620112233' },
      stateId: null,
      cityId: 'c2',
      location: 'Stade de Coyah',
    });
  });

  it('sends every step-1 member as null when nothing was saved', () => {
    const provider = new CampaignProvider({ storage: new AppStorage(new SecureStore('request-empty')) });
    const body = campaignBody(requestCampaign(provider));
    // Only null members are filtered out, so one left undefined would fail the test. The contact
    // remains because it is built from the empty fields, which leaves the bare prefix as its phone
    // number.
    expect(Object.entries(body).filter(([, value]) => value !== null)).toEqual([
      ['contact', { firstname: '', lastname: '', email: '', phoneNumber: '+224' }],
    ]);
  });

  // Empty text reads as 0:00 here, whereas a request with no saved step 1 has null for its times.
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['', { hour: 0, minute: 0 }],
  ])('reads the time %j', (text, time) => {
    expect(splitTime(text)).toEqual(time);
  });
});

// Nine digits are the limit. Pasting 9988771 before the 2 of '6212' leaves room for five, so 99887
// goes in and the 2 stays: 621998872. Typing 999 over the "12" of '621234567' frees two places,
// which gives 629934567.
describe('input rules', () => {
  it.each([
    ['', '62a0 11-22', '6201122'],
    ['', 'abc', ''],
    // A tenth digit is refused wherever it is typed.
    ['621234567', '9621234567', '621234567'],
    ['621234567', '6212934567', '621234567'],
    ['621234567', '6212345679', '621234567'],
    // A paste keeps what fits at its place.
    ['', '6201122334', '620112233'],
    ['6212', '62199887712', '621998872'],
    // Digits typed over a selection replace it.
    ['621234567', '6299934567', '629934567'],
  ])('the phone %j becomes %j and keeps %j', (previous, typed, kept) => {
    // The table lists the previous value first, but the function takes the typed text first.
    expect(phoneInput(typed, previous)).toBe(kept);
  });
});
