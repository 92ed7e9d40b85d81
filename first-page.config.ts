import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { SIGNED_IN_HINT } from './src/core/session/signed-in-hint.ts';

/** The weights the first pages draw (splash, walkthrough, login): regular text and bold titles and buttons. */
const FIRST_PAGE_FONTS = [/dm-sans-latin-400-normal-[\w-]+\.woff2$/, /dm-sans-latin-700-normal-[\w-]+\.woff2$/];
/** Pages a donor may open first; the build fails if the table can no longer be read for them. */
const MUST_MAP = ['/intro', '/walkthrough', '/login'];
/**
 * Paths whose first download waits for the page's own splash to be painted: the first pages, and
 * those the start-up sends to the splash ("/", the sign-up and password-reset hosts).
 */
const GATED = [...MUST_MAP, '/', '/signuphome', '/forgotpassword'];

interface OutputChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export interface RoutePage {
  /** The page's path, in lower case. */
  at: string;
  /** The module its lazy page imports, without extension. */
  module: string;
  /** Drawn in the signed-in shell (`inShell`), rather than on the root (`onRoot`). */
  shell: boolean;
}

/** Each page of the route table with the module its lazy page imports. */
export function routePages(srcDir: string): RoutePage[] {
  const table = readFileSync(path.join(srcDir, 'route-table.ts'), 'utf8');
  const paths = readFileSync(path.join(srcDir, 'core/router/route-paths.ts'), 'utf8');
  const pathOf = new Map([...paths.matchAll(/^\s*(\w+): '([^']+)',$/gm)].map((m) => [m[1]!, m[2]!]));
  // A page may name its pictures after its import: lazy(() => import('…'), pictures).
  const lazyImport = String.raw`lazy\(\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)\s*(?:,\s*\w+\s*)?\)`;
  const named = new Map(
    [...table.matchAll(new RegExp(String.raw`const (\w+) = ${lazyImport}`, 'g'))].map((m) => [m[1]!, m[2]!]),
  );
  const out: RoutePage[] = [];
  const route = new RegExp(String.raw`(inShell|onRoot)\(\s*P\.(\w+)\s*(?:,\s*(?:${lazyImport}|(\w+)))?`, 'g');
  for (const m of table.matchAll(route)) {
    const at = pathOf.get(m[2]!);
    const specifier = m[3] ?? named.get(m[4] ?? 'pending');
    if (at && specifier)
      out.push({ at: at.toLowerCase(), module: path.resolve(srcDir, specifier), shell: m[1] === 'inShell' });
  }
  return out;
}

/** Path of each page in the route table → the module its lazy page imports, without extension. */
export function routeModules(srcDir: string): Map<string, string> {
  return new Map(routePages(srcDir).map((page) => [page.at, page.module]));
}

/** Every icon of the app, in one file: a signed-in page's bar and tabs draw from it at once. */
const ICON_SPRITE = 'assets/icons/icons.svg';

/**
 * The files of the pictures home draws at once (features/home/home-pictures.ts), read from the asset
 * registry; the icons among them are all in the one sprite.
 */
export function homePictureFiles(srcDir: string): string[] {
  const list = readFileSync(path.join(srcDir, 'features/home/home-pictures.ts'), 'utf8');
  const registry = readFileSync(path.join(srcDir, 'views/res/app-assets.ts'), 'utf8');
  const files = new Set<string>();
  for (const [, group, name] of list.matchAll(/appAssets\.(svgs|imgs)\.(\w+)/g)) {
    if (group === 'svgs') {
      if (!new RegExp(String.raw`readonly ${name!} = icon\('`).test(registry)) throw new Error(`no icon ${name!}`);
      files.add(ICON_SPRITE);
      continue;
    }
    const file = new RegExp(String.raw`readonly ${name!} = '/([^']+)'`).exec(registry)?.[1];
    if (!file) throw new Error(`home's picture ${name!} is not in the asset registry`);
    files.add(file);
  }
  if (files.size === 0) throw new Error("home's pictures could not be read");
  return [...files];
}

/** The background of the page's own splash (index.html `#boot .bg`), drawn on the splash's paths only. */
const SPLASH_BACKGROUND = 'assets/images/background/intro_background.png';

/** Pictures of the page's own splash that are written into index.html itself (a few KB each). */
const INLINED_PICTURES = /src="\/(assets\/logo\/(?:nuvela|kestrame)\.png)"/g;

/**
 * Index.html learns before any script what the first page needs: the two font weights it draws, and,
 * for the path being opened, the page's chunk with its own imports and styles. The splash's logos are
 * written into the page, so the brand is drawn with the HTML alone. Everything else (the app's sheet,
 * the fonts, the code) is asked for once that first picture is on screen, so that on a slow link it
 * neither holds back nor shares the bandwidth with the first paint, and all of it downloads together.
 */
export function firstPagePreloads(srcDir: string): Plugin {
  let publicDir = path.resolve(srcDir, '../public');
  return {
    name: 'nuvela-first-page-preloads',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const inlined = new Set<string>();
        html = html.replace(INLINED_PICTURES, (_, file: string) => {
          inlined.add(file);
          return `src="data:image/png;base64,${readFileSync(path.join(publicDir, file)).toString('base64')}" data-file="/${file}"`;
        });
        if (inlined.size !== 2) throw new Error('the splash logos are not in index.html');
        if (!existsSync(path.join(publicDir, ICON_SPRITE))) throw new Error(`${ICON_SPRITE} is missing`);
        // Vite fills in the inline sheet's URLs only after every plugin has run, so the policy's hash
        // (csp.config.ts) would be that of its placeholder, and the browser would refuse the whole sheet:
        // the one URL there, the splash's background, is written here.
        const source = readFileSync(path.resolve(srcDir, '../index.html'), 'utf8');
        if (!existsSync(path.join(publicDir, SPLASH_BACKGROUND)) || !source.includes(`url('/${SPLASH_BACKGROUND}')`))
          throw new Error(`the splash background ${SPLASH_BACKGROUND} is not the one index.html draws`);
        html = html.replace(/<style>[\s\S]*?<\/style>/g, (sheet) =>
          sheet.replace(/url\((?:__VITE_PUBLIC_ASSET__\w+__|'?\/[^)']+'?)\)/g, `url(/${SPLASH_BACKGROUND})`),
        );
        if (html.split(`url(/${SPLASH_BACKGROUND})`).length !== 2)
          throw new Error('the splash background is not the one URL of the inline sheet');
        // The app waits for its sheet before it draws (src/main.tsx); the page's splash needs only the
        // inline styles.
        const sheetLink = /<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/index-[\w-]+\.css)">\s*/;
        const sheet = sheetLink.exec(html)?.[1];
        if (!sheet) throw new Error('the app style sheet link is not in index.html');
        html = html.replace(sheetLink, '');
        const entryScript = /<script type="module" crossorigin src="(\/assets\/index-[\w-]+\.js)"><\/script>\s*/;
        const main = entryScript.exec(html)?.[1];
        if (!main) throw new Error('the app entry script is not in index.html');
        html = html.replace(entryScript, '');
        const fonts = FIRST_PAGE_FONTS.map((font) => {
          const file = Object.keys(bundle).find((name) => font.test(name));
          if (!file) throw new Error(`first-page font ${font} is not in the build`);
          return file;
        });
        const tags: HtmlTagDescriptor[] = [];

        const chunks = Object.values(bundle).filter((c): c is OutputChunk & typeof c => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c as unknown as OutputChunk]));
        const entry = chunks.find((c) => c.isEntry);
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        // A page's module may share its file with other modules (signed-in-chunks.config.ts): its file is
        // the one holding it, unless a file of its own re-exports it.
        const byModule = new Map<string, OutputChunk>();
        for (const c of chunks)
          for (const id of c.moduleIds) byModule.set(id.replace(/\.[jt]sx?$/, ''), c as unknown as OutputChunk);
        for (const c of chunks) {
          if (c.facadeModuleId) byModule.set(c.facadeModuleId.replace(/\.[jt]sx?$/, ''), c as unknown as OutputChunk);
        }
        const needs = (chunk: OutputChunk) => {
          const js: string[] = [];
          const css = new Set<string>();
          const visit = (file: string) => {
            if (loaded.has(file) || js.includes(file)) return;
            const c = byFile.get(file);
            if (!c) return;
            js.push(file);
            c.viteMetadata?.importedCss.forEach((f) => css.add(f));
            c.imports.forEach(visit);
          };
          visit(chunk.fileName);
          return { js, css: [...css] };
        };
        const map: Record<string, { js: string[]; css: string[] }> = {};
        for (const [at, module] of routeModules(srcDir)) {
          const chunk = byModule.get(module);
          if (chunk) map[at] = needs(chunk);
        }
        for (const at of MUST_MAP) if (!map[at]) throw new Error(`no page chunk found for ${at} in the route table`);
        // A start at "/" draws the splash, then home when a donor is signed in: with the mark that one
        // is (session/signed-in-hint.ts), home's code and pictures come beside the splash's.
        const home = map['/'];
        if (!home) throw new Error('no page chunk found for home in the route table');
        const homePictures = homePictureFiles(srcDir);
        for (const file of homePictures) {
          if (!existsSync(path.join(publicDir, file))) throw new Error(`home's picture ${file} is missing`);
        }
        map['/'] = map['/intro']!;
        // A first page (one a donor may open before signing in, or one that leads to the splash) starts
        // its downloads on the first contentful paint (the logos are in the page, so it follows the HTML
        // at once); where paints are not observable, one frame later; in a hidden tab, which paints
        // nothing, by the timer. Its own chunks are asked for in a task of their own, a moment after the
        // main script: each task stays short on a slow phone. The splash's background picture is asked
        // for at once, as the HTML's own picture would be.
        // Any other page (a signed-in page opened by its address) asks for its sheet, script and chunks
        // at once, and for little else: on a slow link the rest would share it with the code. Its copy of
        // the splash is drawn plain (data-boot, index.html): no background picture, whose moment on screen
        // would be the last of the wait, and no DM Sans, which its own text asks for once it is drawn
        // (meanwhile in the matched local face). The icon sprite comes with the code, at an image's low
        // priority, behind it: the campaign page's first frame draws from it, and its list, asked for
        // beside the code, is often in before the code is.
        const script =
          `(function(){var m=${JSON.stringify(map)},p=location.pathname.replace(/\\/+$/,'').toLowerCase()||'/',e=m[p],` +
          `first=!e||${JSON.stringify(GATED)}.indexOf(p)>=0,started=false;` +
          `function l(r,h,a,t,f){var k=document.createElement('link');k.rel=r;k.href='/'+h;if(a!=='image')k.crossOrigin='';if(a)k.as=a;if(t)k.type=t;if(f)k.fetchPriority=f;document.head.appendChild(k)}` +
          `function chunks(){if(e){e.js.forEach(function(h){l('modulepreload',h)});e.css.forEach(function(h){l('preload',h,'style')})}` +
          `if(p==='/'&&signedIn()){${JSON.stringify(home.js)}.forEach(function(h){l('modulepreload',h)});` +
          `${JSON.stringify(home.css)}.forEach(function(h){l('preload',h,'style')});` +
          `${JSON.stringify(homePictures)}.forEach(function(h){l('preload',h,'image','','high')})}}` +
          `function signedIn(){try{return localStorage.getItem(${JSON.stringify(SIGNED_IN_HINT)})==='1'}catch(x){return false}}` +
          `function start(){if(started)return;started=true;` +
          `l('stylesheet',${JSON.stringify(sheet)});if(first)${JSON.stringify(fonts)}.forEach(function(h){l('preload',h,'font','font/woff2')});` +
          `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(main)};` +
          `document.head.appendChild(s);if(first)setTimeout(chunks,0);else{chunks();l('preload',${JSON.stringify(ICON_SPRITE)},'image')}}` +
          `if(!first){document.documentElement.setAttribute('data-boot','plain');return start()}` +
          `l('preload',${JSON.stringify(SPLASH_BACKGROUND)},'image','','low');` +
          `var P=window.PerformanceObserver;if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0)` +
          `new P(function(list,o){if(list.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(start,0)}}).observe({type:'paint',buffered:true});` +
          `else requestAnimationFrame(function(){setTimeout(start,0)});setTimeout(start,500)})()`;
        tags.push({ tag: 'script', children: script, injectTo: 'head' });
        return { html, tags };
      },
    },
  };
}
