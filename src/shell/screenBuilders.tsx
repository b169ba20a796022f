import type { ReactNode } from 'react';
import type {
  AboutScreenDefinition,
  CustomPageDefinition,
  DashboardDefinition,
} from '../definition/screenDefinitions.ts';

// Stand-in screens until the real ones are wired in: each shows its screen's title.
function ScreenTitle({ title }: { readonly title: string }): ReactNode {
  return <h1>{title}</h1>;
}

export function buildAboutScreen(definition: AboutScreenDefinition): ReactNode {
  return <ScreenTitle title={definition.record.title} />;
}

export function buildDashboardScreen(definition: DashboardDefinition): ReactNode {
  return <ScreenTitle title={definition.record.title} />;
}

export function buildCustomPageScreen(definition: CustomPageDefinition): ReactNode {
  return <ScreenTitle title={definition.record.title} />;
}
