import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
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
import { useNavigator } from '../platform/NavigatorView.tsx';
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

// Shown for each screen until its own view is wired in: the title and a way back.
function PlainScreen({ record }: { readonly record: ScreenRecord }): ReactNode {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        {navigator.canPop() && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography variant="h6" component="h1">
          {record.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

function AboutScreenRoute({ definition }: { readonly definition: AboutScreenDefinition }): ReactNode {
  return <PlainScreen record={recordForRoute(useAppSettings(), definition, AboutScreenRecord)} />;
}

function DashboardScreenRoute({ definition }: { readonly definition: DashboardDefinition }): ReactNode {
  return <PlainScreen record={recordForRoute(useAppSettings(), definition, DashboardRecord)} />;
}

function CustomPageScreenRoute({ definition }: { readonly definition: CustomPageDefinition }): ReactNode {
  return <PlainScreen record={recordForRoute(useAppSettings(), definition, CustomPageRecord)} />;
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
