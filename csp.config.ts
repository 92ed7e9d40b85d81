import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The origin a URL template names ("{s}" subdomains become a wildcard), or undefined for a path or junk. */
export function templateOrigin(template: string | undefined): string | undefined {
  const text = template?.trim();
  if (!text || !/^https?:\/\//i.test(text)) return undefined;
  const host = /^(https?):\/\/([^/?#]+)/i.exec(text.replace(/\{s\}/g, '*'));
  if (!host) return undefined;
  const [, scheme, authority] = host;
  // Only a host, a wildcard label in front and a port: anything else would widen the policy.
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(authority!) && !/^\[[0-9a-f:]+\](:\d+)?$/i.test(authority!))
    return undefined;
  return `${scheme!.toLowerCase()}://${authority!.toLowerCase()}`;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of every inline script and style block of a page (scripts with a src are not inline). */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256(m[1]!));
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => sha256(m[1]!));
  return { scripts, styles };
}

/**
 * The zoomable picture's library writes its own small sheet into a <style> element when it loads
 * (created empty, then filled). Its text is fixed by the pinned version; the build fails if it can no
 * longer be found, so that an upgrade cannot silently unstyle the picture.
 */
export function libraryStyleHashes(): string[] {
  const file = createRequire(import.meta.url).resolve('react-zoom-pan-pinch');
  const source = readFileSync(file.replace(/index\.cjs\.js$/, 'index.esm.js'), 'utf8');
  const literal = /\bvar css_248z = ("(?:[^"\\]|\\.)*");/.exec(source)?.[1];
  if (!literal || !/styleInject\(css_248z\)/.test(source)) {
    throw new Error('react-zoom-pan-pinch no longer writes its sheet as expected: review the style policy');
  }
  return [sha256(''), sha256(JSON.parse(literal) as string)];
}

export interface PolicySettings {
  /** VITE_API_BASE_URL: a same-origin path or an absolute URL. */
  apiBaseUrl?: string;
  /** VITE_MAP_TILE_URL: the tiles' URL template. */
  mapTileUrl?: string;
}

/**
 * The page's policy: its own code and the hashed inline blocks only, no inline handlers, no plugins;
 * requests go to the page's origin, the backend and the map tiles, nowhere else.
 */
export function contentSecurityPolicy(html: string, settings: PolicySettings): string {
  const { scripts, styles } = inlineHashes(html);
  const api = templateOrigin(settings.apiBaseUrl);
  const tiles = templateOrigin(settings.mapTileUrl || DEFAULT_TILE_URL);
  const list = (...sources: (string | undefined)[]) => [...new Set(sources.filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scripts)}`,
    `style-src ${list("'self'", ...styles, ...libraryStyleHashes())}`,
    // The splash's logos are written into the page; a picked photo is shown from memory.
    `img-src ${list("'self'", 'data:', 'blob:', tiles)}`,
    `font-src 'self'`,
    `connect-src ${list("'self'", api, tiles)}`,
    `media-src 'self'`,
    `manifest-src 'self'`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

/**
 * Writes the policy into the built index.html as its first meta tag, once every other plugin has
 * written its inline blocks, so the hashes are those of the page as it is served.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'nuvela-content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      settings = { apiBaseUrl: config.env.VITE_API_BASE_URL, mapTileUrl: config.env.VITE_MAP_TILE_URL };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/\son[a-z]+\s*=/i.test(html.replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/gi, ''))) {
          throw new Error('index.html has an inline event handler: the policy forbids it');
        }
        const policy = contentSecurityPolicy(html, settings);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="UTF-8" \/>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset meta tag to put the policy after');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
