const DEFAULT_API_BASE_URL = '/api/v1/';
const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const DEFAULT_TILE_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A setting that cannot be used as it is; the message names the setting and the fix. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * The backend's base URL as an absolute URL. The setting is either a path on the page's own
 * origin ("/api/v1/") or an absolute URL; it must end in "api/v1/", and an absolute URL must use
 * https unless it points at this machine, so that the token never travels in the clear.
 */
export function parseApiBaseUrl(setting: string | undefined, pageUrl: string | undefined): string {
  const text = setting?.trim() || DEFAULT_API_BASE_URL;
  const fail = (reason: string): never => {
    throw new SettingsError(`VITE_API_BASE_URL « ${text} » : ${reason}`);
  };
  if (!text.endsWith('api/v1/')) fail('l’adresse doit se terminer par « api/v1/ »');

  if (text.startsWith('/')) {
    if (text.startsWith('//')) fail('une adresse relative doit commencer par un seul « / »');
    const page = tryUrl(pageUrl);
    if (!page || !/^https?:$/.test(page.protocol)) {
      return fail('une adresse relative n’est possible que dans une page servie en http(s)');
    }
    return new URL(text, page.origin).href;
  }

  const url = tryUrl(text) ?? fail('adresse invalide');
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail('seuls https et http sont acceptés');
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    fail('https est obligatoire, sauf sur cette machine (localhost, 127.0.0.1, [::1])');
  }
  if (url.username || url.password) fail('l’adresse ne doit pas contenir d’identifiants');
  if (url.search || url.hash) fail('l’adresse ne doit contenir ni requête ni fragment');
  return url.href;
}

function tryUrl(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The debug log is on in development; a production build turns it on with VITE_DEBUG_LOG. */
export function parseDebugLog(isDev: boolean, flag: string | undefined): boolean {
  return isDev || /^(true|1|on|yes)$/i.test(flag?.trim() ?? '');
}

/**
 * The service's phone number for the help centre's call button: "+" and digits only, blanks and
 * dots allowed as separators. Anything else gives "" (no number), so the dialler never receives
 * a link it cannot dial.
 */
export function parseHelpPhone(setting: string | undefined): string {
  const text = (setting ?? '').trim().replace(/[\s.]/g, '');
  return /^\+?\d{3,15}$/.test(text) ? text : '';
}

/** The service's e-mail address for the help centre's mail button; "" when unset or malformed. */
export function parseHelpEmail(setting: string | undefined): string {
  const text = (setting ?? '').trim();
  return /^[^\s@,;?&<>"]+@[^\s@,;?&<>"]+\.[A-Za-z]{2,}$/.test(text) ? text : '';
}

const env = import.meta.env as {
  DEV: boolean;
  VITE_API_BASE_URL?: unknown;
  VITE_DEBUG_LOG?: unknown;
  VITE_HELP_PHONE?: unknown;
  VITE_HELP_EMAIL?: unknown;
  VITE_MAP_TILE_URL?: unknown;
  VITE_MAP_ATTRIBUTION?: unknown;
};
const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
let apiBaseUrl: string | undefined;

export const Settings = {
  /** Checked on first use: a wrong setting fails the first request with a clear message. */
  get apiBaseUrl(): string {
    apiBaseUrl ??= parseApiBaseUrl(asText(env.VITE_API_BASE_URL), globalThis.location?.href);
    return apiBaseUrl;
  },
  debugLog: parseDebugLog(env.DEV, asText(env.VITE_DEBUG_LOG)),
  /** The number "Nous contacter" dials; empty until the service gives one. */
  helpPhone: parseHelpPhone(asText(env.VITE_HELP_PHONE)),
  /** The address "Envoyer" writes to; empty until the service gives one. */
  helpEmail: parseHelpEmail(asText(env.VITE_HELP_EMAIL)),
  /** Map tiles: a URL template with {z}, {x} and {y} (and optionally {s}), and the credit its provider asks for. */
  mapTileUrl: asText(env.VITE_MAP_TILE_URL)?.trim() || DEFAULT_TILE_URL,
  mapAttribution: asText(env.VITE_MAP_ATTRIBUTION)?.trim() || DEFAULT_TILE_ATTRIBUTION,
};
