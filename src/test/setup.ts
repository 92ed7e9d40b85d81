import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests run without a web server: files the pages fetch from their own origin (the
// country list, say) answer 404, so that no test depends on what runs on this machine's ports.
if (typeof window !== 'undefined') {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
    if (url.origin === window.location.origin) return Promise.resolve(new Response('', { status: 404 }));
    return realFetch(input, init);
  };
}

// Each component test starts on an empty page.
afterEach(() => cleanup());
