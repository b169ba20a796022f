import { Suspense, useState, type ReactNode } from 'react';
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
import { lazyComponent } from '../platform/lazyLoading/lazyComponent.tsx';
import { ScrollController } from '../platform/ui/scrollController.ts';
import { ScreenBackdrop } from '../screens/ScreenBackdrop.tsx';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import { useAppSettings } from '../shell/appSettingsContext.tsx';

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

// The About screen and the pages it opens load apart from the first screen, ahead of their first opening.
const AboutScreen = lazyComponent(
  async () => (await import('../screens/about/AboutScreen.tsx')).AboutScreen,
  {
    ahead: true,
  },
);

function AboutScreenRoute({ definition }: { readonly definition: AboutScreenDefinition }): ReactNode {
  const record = recordForRoute(useAppSettings(), definition, AboutScreenRecord);
  // One controller for the screen's lifetime, made with it.
  const [scrollController] = useState(() => new ScrollController());
  return (
    <Suspense fallback={<ScreenBackdrop page={record} />}>
      <AboutScreen aboutPage={record} scrollController={scrollController} />
    </Suspense>
  );
}

function DashboardScreenRoute({ definition }: { readonly definition: DashboardDefinition }): ReactNode {
  return <DashboardScreen dashboard={recordForRoute(useAppSettings(), definition, DashboardRecord)} />;
}

// Content pages bring the web view and its rules; they load apart from the first screen, ahead of the first page.
const CustomPageScreen = lazyComponent(
  async () => (await import('../screens/customPage/CustomPageScreen.tsx')).CustomPageScreen,
  { ahead: true },
);

function CustomPageScreenRoute({ definition }: { readonly definition: CustomPageDefinition }): ReactNode {
  const record = recordForRoute(useAppSettings(), definition, CustomPageRecord);
  return (
    <Suspense fallback={<ScreenBackdrop page={record} />}>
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
