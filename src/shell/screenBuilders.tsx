import { Suspense, type ReactNode } from 'react';
import type { AppSettings } from '../definition/appSettings.ts';
import type {
  AboutScreenDefinition,
  CustomPageDefinition,
  DashboardDefinition,
  ScreenDefinition,
} from '../definition/screenDefinitions.ts';
import {
  AboutScreenRecord,
  CustomPageRecord,
  DashboardRecord,
  type ScreenRecord,
} from '../definition/screenRecords.ts';
import { retryingLazy } from '../platform/retryingLazy.ts';
import { PageFrame } from '../screens/pageFrame/PageFrame.tsx';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import { useAppSettings } from './appSettingsContext.tsx';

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

function AboutScreenRoute({ definition }: { readonly definition: AboutScreenDefinition }): ReactNode {
  // The About screen's own content is still to come; until then it shows its frame and title.
  return <PageFrame page={recordForRoute(useAppSettings(), definition, AboutScreenRecord)} body={null} />;
}

function DashboardScreenRoute({ definition }: { readonly definition: DashboardDefinition }): ReactNode {
  return <DashboardScreen dashboard={recordForRoute(useAppSettings(), definition, DashboardRecord)} />;
}

// Content pages bring the web view and its rules; they load with the first page opened, not with the app.
const CustomPageScreen = retryingLazy(async () => ({
  default: (await import('../screens/customPage/CustomPageScreen.tsx')).CustomPageScreen,
}));

function CustomPageScreenRoute({ definition }: { readonly definition: CustomPageDefinition }): ReactNode {
  const settings = useAppSettings();
  const record = recordForRoute(settings, definition, CustomPageRecord);
  const background = (record.theme ?? settings.theme).scaffoldBackgroundColor.toCss();
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background }} />}>
      <CustomPageScreen page={record} />
    </Suspense>
  );
}

export function buildAboutScreen(definition: AboutScreenDefinition): ReactNode {
  return <AboutScreenRoute definition={definition} />;
}

export function buildDashboardScreen(definition: DashboardDefinition): ReactNode {
  return <DashboardScreenRoute definition={definition} />;
}

export function buildCustomPageScreen(definition: CustomPageDefinition): ReactNode {
  return <CustomPageScreenRoute definition={definition} />;
}
