const authBloodSignup = 'auth/blood-providers/signup';
const resetPassword = 'auth/blood-providers/reset-password';

/** Backend paths, relative to the base URL setting. */
export const EndPoints = Object.freeze({
  login: 'auth/blood-providers/login',
  authBloodSignup,
  verifyPhoneNumber: `${authBloodSignup}/verify-phone-number`,
  sendVerificationCode: 'auth/blood-providers/send-verification-code',
  reSendVerificationCode: 'auth/blood-providers/resend-verification-code',
  /** The account id is one path segment: "/", "?" or "#" inside it cannot reach another route. */
  definePassword: (id: string): string => `${authBloodSignup}/${encodeURIComponent(id)}/define-password`,
  updatePassword: 'blood-providers/current/update-password',
  /** The signed-in donor's account: read, and updated by the profile. */
  currentUser: 'blood-providers/current',
  cities: '/cities',
  /** A forgotten password: the code sent with the type "RESET_PASSWORD" is proved here for a reset token. */
  verifyResetPasswordCode: `${resetPassword}/verify-code`,
  /** The reset token sets the new password; the answer signs the device in. */
  resetPassword,
  pendingCampaigns: 'campaigns?status=PENDING',
  campaignRequests: '/campaign-requests',
  currentCampaignRequests: 'blood-providers/current/campaign-requests',
});

/**
 * The request URL for `path`: the base URL followed by the path, with doubled slashes collapsed
 * after the scheme so that "/cities" and "cities" name the same resource. A path that is already a
 * full http(s) URL is used as it is.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = baseUrl + path;
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  // The query keeps its slashes: they may be data.
  const queryAt = rest.search(/[?#]/);
  const pathPart = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? '' : rest.slice(queryAt);
  return scheme + pathPart.replace(/\/{2,}/g, '/') + query;
}
