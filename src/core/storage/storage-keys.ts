/** Every key of the device store. */
export const StorageKeys = {
  onboard: 'onboard',
  token: 'token',
  requestId: 'requestId',
  user: 'user',
  city: 'city',
  pendingCampaign: 'pendingCampaign',
  allCampaign: 'allCampaign',
  campaignInfo: 'campaignInfo',
  userKey: 'userKey',
  /** The donor's appointment kept on the device. */
  appointment: 'appointment',
} as const;
