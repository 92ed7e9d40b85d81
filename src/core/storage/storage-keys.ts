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
} as const;
