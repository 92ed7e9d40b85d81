/** Every key of the device store. */
export const StorageKeys = {
  onboard: 'onboard',
  token: 'token',
  requestId: 'requestId',
  user: 'user',
  city: 'city',
  pendingCampaign: 'pendingCampaign',
  /** What the news needs of the last pending list: its campaigns that can still give some. */
  pendingNews: 'pendingNews',
  allCampaign: 'allCampaign',
  campaignInfo: 'campaignInfo',
  userKey: 'userKey',
  /** The donor's appointment kept on the device. */
  appointment: 'appointment',
  /** The appointments this phone booked for the donor, past ones included: the donation history. */
  keptAppointments: 'keptAppointments',
  /** What this phone told the donor. */
  notifications: 'notifications',
  /** The campaign request being typed, with the donor it belongs to. */
  campaignDraft: 'campaignDraft',
  /** What the donor wrote in the chat on this phone. */
  chat: 'chat',
  /** The photo the donor picked for the profile, as a data address. */
  profilePhoto: 'profilePhoto',
} as const;

/**
 * What sign-out removes, the signed-in donor first: once it is gone the next start opens the
 * login page. Then the token, the account copy and one donor's own data (a shared phone must not
 * show it to the next donor). A key added here is removed at sign-out too.
 */
export const signedInKeys: readonly string[] = [
  StorageKeys.userKey,
  StorageKeys.token,
  StorageKeys.user,
  StorageKeys.appointment,
  StorageKeys.keptAppointments,
  StorageKeys.notifications,
  StorageKeys.chat,
  StorageKeys.profilePhoto,
  StorageKeys.campaignInfo,
  StorageKeys.campaignDraft,
  StorageKeys.allCampaign,
  StorageKeys.requestId,
];

/**
 * What a donor was typing: removed at sign-out, but kept when the backend ends the session, so
 * that signing in again finds it. Each draft names its donor and is opened for that donor only.
 */
export const draftKeys: readonly string[] = [StorageKeys.campaignDraft, StorageKeys.campaignInfo];
