import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argb } from './colors';
import { Palette } from './palette';

// Read from disk: the test build hands stylesheets over empty.
const paletteCss = readFileSync('src/core/ui/palette.css', 'utf8');
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('palette', () => {
  it('names each colour the same in the stylesheets as in code', () => {
    const properties = Object.fromEntries([...paletteCss.matchAll(/--color-([a-z-]+):\s*(#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]));
    expect(properties).toEqual(Object.fromEntries(Object.entries(Palette).map(([name, value]) => [kebab(name), argb(value)])));
  });
});
