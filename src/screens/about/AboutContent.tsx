// The About screen's column: version, title and store name at the top, the developer's page and the greeting
// in the middle, the terms and contact links near the bottom. On a screen taller than the content the three
// flexible spaces share what is left 1 : 3 : 1; on a shorter one they take nothing and the column scrolls.

import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import type { AboutScreenRecord } from '../../definition/screenRecords.ts';
import type { TextThemeSlot } from '../../definition/theme/textTheme.ts';
import { reportToGuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import { lazyComponent } from '../../platform/lazyLoading/lazyComponent.tsx';
import { PageRoute, type Navigator } from '../../platform/navigation/navigator.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';
import { useAppSettings } from '../../shell/appSettingsContext.tsx';
import { launchUrlOrThrow } from '../../utilities/sharedUtilities.ts';
import { useScreenTheme } from '../../shell/screenTheme.tsx';
import { ScreenBackdrop } from '../pageFrame/ScreenBackdrop.tsx';

// The terms page brings the web view; it loads when it is first opened.
const WebPageScreen = lazyComponent(async () => (await import('./WebPageScreen.tsx')).WebPageScreen);

/** Opens the address outside the app without waiting; a failure goes to the crash reports, unseen. */
function launch(url: string): void {
  launchUrlOrThrow(url).catch(reportToGuardedScope);
}

/** Pushes the terms page as an unnamed page, past the navigation hooks. */
function openTermsPage(navigator: Navigator, aboutPage: AboutScreenRecord): void {
  void navigator.push(
    new PageRoute(() => (
      <Suspense fallback={<ScreenBackdrop page={aboutPage} />}>
        <WebPageScreen url={aboutPage.termsUrl} aboutPage={aboutPage} />
      </Suspense>
    )),
  );
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flex: '1 0 auto',
  width: '100%',
  textAlign: 'center',
  // Lines as tall as the font makes them, not the document's roomier body spacing.
  lineHeight: 'normal',
};

const paragraph: CSSProperties = { margin: 0 };

function Gap({ size }: { readonly size: number }): ReactNode {
  return <div style={{ flex: 'none', height: size }} />;
}

/** Takes its share of the height the entries leave, and nothing when they leave none. */
function FlexibleSpace({ weight }: { readonly weight: number }): ReactNode {
  return <div style={{ flex: `${String(weight)} 1 0px` }} />;
}

/** A text whose line breaks start new lines; an empty line keeps a line's height. */
function Lines({ text }: { readonly text: string }): ReactNode {
  return text.split('\n').map((line, index) => (
    <span key={index} style={{ display: 'block' }}>
      {line === '' ? <br /> : line}
    </span>
  ));
}

interface TextLinkProps {
  readonly style: CSSProperties;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

/** A line of text that reads and acts as a link. */
function TextLink({ style, onClick, children }: TextLinkProps): ReactNode {
  return (
    <Link component="button" role="link" color="inherit" underline="always" style={style} onClick={onClick}>
      {children}
    </Link>
  );
}

export function AboutContent({ aboutPage }: { readonly aboutPage: AboutScreenRecord }): ReactNode {
  const settings = useAppSettings();
  const navigator = useNavigator();
  const theme = useScreenTheme();
  const styles = theme.typography.resolve(theme.textTheme);
  const style = (slot: TextThemeSlot): CSSProperties => ({ ...paragraph, ...styles.style(slot)?.toCss() });
  const linkStyle = style('titleMedium');
  return (
    <div style={column}>
      <Gap size={32} />
      <p style={style('labelSmall')}>{`VERSION ${settings.builderVersion} / ${settings.versionName}`}</p>
      <Gap size={24} />
      <p style={style('headlineMedium')}>{settings.title}</p>
      <Gap size={4} />
      <p style={style('headlineSmall')}>{aboutPage.storeName}</p>
      <FlexibleSpace weight={1} />
      <Gap size={8} />
      <Button
        variant="text"
        sx={{ border: '1px solid', px: '40px', py: '20px' }}
        onClick={() => launch(aboutPage.developerUrl)}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Gap size={16} />
      <p style={{ ...style('bodyMedium'), alignSelf: 'stretch', marginInline: 16 }}>
        <Lines text={aboutPage.rateMessage} />
      </p>
      <Gap size={32} />
      <FlexibleSpace weight={3} />
      <FlexibleSpace weight={1} />
      <Gap size={8} />
      <TextLink style={linkStyle} onClick={() => openTermsPage(navigator, aboutPage)}>
        Terms &amp; Conditions
      </TextLink>
      <Gap size={20} />
      <TextLink style={linkStyle} onClick={() => launch(aboutPage.contactLine)}>
        Contact Developer
      </TextLink>
      <Gap size={20} />
      <Gap size={10} />
    </div>
  );
}
