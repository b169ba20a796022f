/*
 * Checks the font declarations in fonts.css as text, then asks the bundler to resolve each file
 * they name. The faces are parsed while the module loads, because the second table of tests is
 * made from them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Read from disk: the test run hands CSS imports over empty.
const css = readFileSync(`${import.meta.dirname}/fonts.css`, 'utf8');

/**
 * A face's body runs to the first closing brace, so it must not contain nested braces.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
  // Gives undefined for a descriptor that is absent or lacks its closing semicolon.
  const descriptor = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1]?.trim();
  return {
    family: descriptor('font-family')?.replace(/'/g, ''),
    weight: descriptor('font-weight'),
    display: descriptor('font-display'),
    urls: [...body.matchAll(/url\('([^']+)'\)/g)].map(([, url = '']) => url),
  };
});

describe('fonts.css', () => {
  it.each([
    ['Roboto', '300'],
    ['Lato', '700'],
    ['FontAwesome5', '100 900'],
    ['FontAwesome5_Solid', '100 900'],
  ])('declares %s at weight %s', (family, weight) => {
    // Weights are compared as text, so a range such as '100 900' must match exactly.
    expect(faces).toContainEqual(expect.objectContaining({ family, weight }));
  });

  it.each(faces.map((face) => [`${face.family ?? '?'} ${face.weight ?? '?'}`, face] as const))(
    'loads %s from one bundled woff2 file, swapping it in when ready',
    async (_name, face) => {
      expect(face.display).toBe('swap');
      expect(face.urls).toHaveLength(1);
      const [url = ''] = face.urls;
      // The URL must be a path inside a scoped package.
      expect(url).toMatch(/^@[\w-]+\/[\w-]+\/.+\.woff2$/);
      // Resolved the way the build resolves it; a wrong path fails here.
      const asset = (await import(/* @vite-ignore */ `${url}?url`)) as { default: string };
      expect(asset.default).toMatch(/\.woff2$/);
    },
  );
});
