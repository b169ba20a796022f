import type { ScreenDefinition } from '../definition/screenDefinitions.ts';
import type { RouteBuilder, RouteTable } from '../platform/navigation/navigator.ts';

/** One builder per route, in list order; a later definition with the same route replaces the earlier builder. */
export function buildRouteTable(screens: readonly ScreenDefinition[]): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const definition of screens) table.set(definition.record.route, () => definition.buildScreen());
  return table;
}
