import type { ReactNode } from 'react';
import type { AppSettings } from '../definition/appSettings.ts';
import type { ScreenDefinition, ScreenKind } from '../definition/screenDefinitions.ts';
import type { ScreenRecord } from '../definition/screenRecords.ts';
import type { RouteBuilder, RouteTable } from '../platform/navigation/navigator.ts';

/** Builds the view of a screen from its definition. */
type ScreenBuilder = (definition: ScreenDefinition) => ReactNode;

/** One view builder for each kind of screen; the screens are above the shell, so the start-up hands them in. */
export type ScreenBuilders = Readonly<Record<ScreenKind, ScreenBuilder>>;

/** One builder per route, in list order; a later definition with the same route replaces the earlier builder. */
export function buildRouteTable(screens: readonly ScreenDefinition[], builders: ScreenBuilders): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const definition of screens) {
    table.set(definition.record.route, () => builders[definition.kind](definition));
  }
  return table;
}

type RecordKind<R extends ScreenRecord> = abstract new (...args: never[]) => R;

/**
 * The record a route builder builds from: that of the first definition in the settings with the same route
 * (the definition itself when there is none), which must be of the builder's kind.
 */
export function recordForRoute<R extends ScreenRecord>(
  settings: Pick<AppSettings, 'screens'>,
  definition: ScreenDefinition,
  kind: RecordKind<R>,
): R {
  const route = definition.record.route;
  const record = (settings.screens.find((candidate) => candidate.record.route === route) ?? definition)
    .record;
  if (!(record instanceof kind)) {
    throw new TypeError(`The screen of ${route} is not a ${kind.name}`);
  }
  return record;
}
