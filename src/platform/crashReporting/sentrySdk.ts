// The part of the Sentry SDK the app uses, named one by one: a whole-namespace import would bring session replay,
// feedback and canvas replay into the chunk, several times the size of what runs.

import {
  breadcrumbsIntegration,
  browserSessionIntegration,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
} from '@sentry/browser';
import type { addIntegration } from '@sentry/browser';

export { addBreadcrumb, captureException, getCurrentScope, init } from '@sentry/browser';
export type { EventHint } from '@sentry/browser';

// The navigator observer records the screens; the SDK's own trail of clicks, requests and address changes adds
// handlers to every tap and request, and runs in the very task that answers the tap.
const BREADCRUMBS_KEPT = { dom: false, fetch: false, xhr: false, history: false } as const;

/**
 * The browser defaults, in their order, but for the global error handlers: the app's guarded scope owns those and
 * hands every uncaught error to `captureException`, so the client's own would report each error a second time.
 * The AI conversation integration is left out too: it only marks spans, and the app makes none.
 */
export function appIntegrations(): Parameters<typeof addIntegration>[0][] {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(BREADCRUMBS_KEPT),
    consoleIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    cultureContextIntegration(),
    browserSessionIntegration(),
  ];
}
