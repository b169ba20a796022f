/*
 * Renders a screen's route twice through its builder and checks which page files were asked for
 * ahead. A fake put in the read-ahead's holder notes the file names, so nothing is loaded.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDefinition } from '../definition/appDefinition.ts';
import type { ScreenDefinition } from '../definition/screenDefinitions.ts';
import { PageReadAhead } from '../platform/webView/webViewReadAhead.ts';
import { AppSettingsProvider } from '../shell/appSettingsContext.tsx';
import { buildAppSettings } from './buildAppSettings.ts';
import { screenBuilders } from './screenBuilders.tsx';

const settings = buildAppSettings();
/**
 * Throws for an unknown route, so a wrong case fails here by name and not inside a builder.
 */
const definitionOf = (route: string): ScreenDefinition => {
  const definition = settings.screens.find(({ record }) => record.route === route);
  if (!definition) throw new Error(`No screen at ${route}`);
  return definition;
};

afterEach(() => PageReadAhead.singleton.put());

describe('the route of a screen', () => {
  it.each<[string, 'customPage' | 'about', string, readonly string[]]>([
    [
      "reads a content page's file ahead as the route is first built, once",
      'customPage',
      AppDefinition.customPageRecord(0).route,
      [AppDefinition.customPageRecord(0).pageFile],
    ],
    ['reads nothing ahead for another kind of screen', 'about', AppDefinition.aboutRecord.route, []],
  ])('%s', (_, kind, route, expected) => {
    const read: string[] = [];
    // Put before the render, because the route starts its read during its first render.
    PageReadAhead.singleton.put({ start: (file: string) => read.push(file) } as unknown as PageReadAhead);
    const { rerender } = render(
      <AppSettingsProvider settings={settings}>
        {screenBuilders[kind](definitionOf(route))}
      </AppSettingsProvider>,
    );
    // The same component in the same place keeps its state, so the route's state initialiser,
    // which starts the read, does not run again.
    rerender(
      <AppSettingsProvider settings={settings}>
        {screenBuilders[kind](definitionOf(route))}
      </AppSettingsProvider>,
    );
    expect(read).toEqual(expected);
  });
});
