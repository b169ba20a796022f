// The plain screen that takes the first view's place when the start-up fails: the first screen's bar and
// background, what happened, and a way to start again. It is rendered when the app is built and shown without
// React, so it is plain markup with its styles inline and no behaviour but its button's.

import type { CSSProperties, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { AppSettings } from '../definition/appSettings.ts';
import { onPrimarySurfaceColor } from '../definition/theme/colorScheme.ts';
import type { TextTheme, TextThemeSlot } from '../definition/theme/textTheme.ts';
import type { AppTheme } from '../definition/theme/theme.ts';
import { toolbarHeight } from '../screens/pageFrame/PageAppBar.tsx';
import { screenThemeOf } from '../screens/pageFrame/pageFrameRules.ts';

export const STARTUP_FAILURE_HEADING = 'The app could not start';

/** A slot of `textTheme` as shown; its colour comes from where the text sits, as in the live app. */
function textStyle(theme: AppTheme, textTheme: TextTheme, slot: TextThemeSlot): CSSProperties {
  const css = theme.typography.resolve(textTheme).style(slot)?.toCss() ?? {};
  delete css.color;
  return css;
}

/** The theme of the screen the first view pictures. */
function firstScreenTheme(settings: AppSettings): AppTheme {
  const first = settings.screens.find((screen) => screen.record.route === settings.initialRoute);
  return first ? screenThemeOf(first.record, settings) : settings.theme;
}

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 };

function StartupFailureView({ settings }: { readonly settings: AppSettings }): ReactNode {
  const theme = firstScreenTheme(settings);
  const scheme = theme.colorScheme;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.scaffoldBackgroundColor.toCss(),
        color: scheme.onBackground.toCss(),
        ...textStyle(theme, theme.textTheme, 'bodyLarge'),
      }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: theme.primaryColor.toCss(),
          color: onPrimarySurfaceColor(scheme).toCss(),
        }}
      >
        <div
          style={{
            height: toolbarHeight,
            display: 'flex',
            alignItems: 'center',
            paddingInline: 16,
            ...textStyle(theme, theme.primaryTextTheme, 'titleLarge'),
          }}
        >
          {settings.title}
        </div>
      </div>
      <div style={{ ...centred, flex: 1, justifyContent: 'center', padding: 24, textAlign: 'center' }}>
        <div role="alert" style={centred}>
          <h1 style={{ margin: 0, ...textStyle(theme, theme.textTheme, 'titleLarge') }}>
            {STARTUP_FAILURE_HEADING}
          </h1>
          <p style={{ margin: 0 }}>Something went wrong while it was starting. Please try again.</p>
        </div>
        <button
          type="button"
          style={{
            minHeight: 48,
            paddingInline: 24,
            border: `1px solid ${scheme.primary.withOpacity(0.5).toCss()}`,
            borderRadius: 4,
            background: 'transparent',
            color: scheme.primary.toCss(),
            cursor: 'pointer',
            ...textStyle(theme, theme.textTheme, 'labelLarge'),
          }}
        >
          Try again
        </button>
      </div>
    </div>
  );
}

export function renderStartupFailure(settings: AppSettings): string {
  return renderToStaticMarkup(<StartupFailureView settings={settings} />);
}
