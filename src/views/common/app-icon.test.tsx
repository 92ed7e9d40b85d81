/*
 * Keeps the icon shapes written in code equal to the SVG files they stand for: each drawn icon is
 * rendered, then its stroke colour, stroke width and shapes are compared with the file's text. An
 * icon without drawn shapes must come out as a plain picture.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appAssets } from '../res/app-assets';
import { AppIcon, drawnIcons } from './app-icon';

/**
 * Attributes become an object, so their order in the markup is ignored, while the order of the
 * shapes still counts.
 */
const shapesOf = (svg: string) =>
  [...svg.matchAll(/<(path|circle|rect)\s([^>]*?)\/?>/g)].map(([, tag, attributes]) => ({
    tag,
    attributes: Object.fromEntries([...(attributes ?? '').matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  }));

describe('AppIcon', () => {
  it.each(Object.keys(drawnIcons))('draws %s as its file does', (src) => {
    // Drawn from the sprite's view of the same name, written from this very file.
    const name = src.split('#')[1] ?? path.basename(src, '.svg');
    // The path is relative, so the tests must run from the directory that holds `public`.
    const file = readFileSync(path.join('public/assets/icons', `${name}.svg`), 'utf8');
    const { container } = render(<AppIcon src={src} size={24} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('stroke')).toBe(/stroke="([^"]+)"/.exec(file)?.[1]);
    expect(svg.getAttribute('stroke-width')).toBe(/stroke-width="([^"]+)"/.exec(file)?.[1]);
    expect(shapesOf(svg.outerHTML)).toEqual(shapesOf(file));
  });

  it('shows any other icon as its file', () => {
    const { container } = render(<AppIcon src={appAssets.svgs.icSend} size={20} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(appAssets.svgs.icSend);
  });
});
