import * as compat from 'preact/compat';
import * as react from 'react';
import * as reactDom from 'react-dom';
import { describe, expect, it } from 'vitest';

// Component tests must draw with the runtime the phones get, or a difference would go unseen.
describe('UI runtime in tests', () => {
  it('react and react-dom are the Preact compatibility layer', () => {
    expect(react.useState).toBe(compat.useState);
    expect(reactDom.createPortal).toBe(compat.createPortal);
  });
});
