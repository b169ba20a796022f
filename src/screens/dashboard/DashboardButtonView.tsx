import CardActionArea from '@mui/material/CardActionArea';
import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme } from '../../definition/theme/theme.ts';
import { TextStyle } from '../../definition/theme/textStyle.ts';
import { DashboardButton, type ScreenDashboardButton } from '../../definition/screenRecords.ts';
import { reportToGuardedScope } from '../../platform/guardedScope/guardedScope.ts';
import { useNavigator } from '../../platform/navigation/NavigatorView.tsx';
import { NavigationHookRegistry, openScreen } from '../../shell/navigationHookRegistry.ts';
import { useScreenTheme } from '../../shell/screenTheme.tsx';
import { TileCard, TileImage, type ImageLoading } from './tileCard.tsx';

/** The title band is at least this high. */
const titleBandMinHeight = 67;

/** The button's own title style, or the theme's large title style in the on-surface colour. */
function buttonTitleStyle(button: DashboardButton, theme: AppTheme): TextStyle {
  if (button.titleStyle !== undefined) return button.titleStyle;
  const titleLarge = theme.typography.resolve(theme.textTheme).titleLarge ?? new TextStyle();
  return titleLarge.copyWith({ color: theme.colorScheme.onSurface });
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const bandStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: titleBandMinHeight,
  textAlign: 'start',
};

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
  readonly imageLoading: ImageLoading;
}

/** A tile with its image and, along the bottom, its title in a coloured band. Tapping runs `onTap`, if any. */
export function DashboardButtonView({ button, imageLoading }: DashboardButtonViewProps): ReactNode {
  const titleCss = buttonTitleStyle(button, useScreenTheme()).toCss();
  const face = (
    <>
      {/* The title below names the tile; its image only decorates. */}
      <TileImage image={button.image} alt="" loading={imageLoading} />
      <div style={{ ...bandStyle, backgroundColor: button.tileColour.toCss() }}>
        <span style={titleCss}>{button.title}</span>
      </div>
    </>
  );
  return (
    <TileCard margin={button.margin} shape={button.shape} colour={button.cardColour}>
      {button.onTap === undefined ? (
        face
      ) : (
        // The button is named by its title alone, not by the image's text and the title together.
        <CardActionArea aria-label={button.title} onClick={button.onTap} sx={fill}>
          {face}
        </CardActionArea>
      )}
    </TileCard>
  );
}

export interface ScreenDashboardButtonViewProps {
  readonly button: ScreenDashboardButton;
  readonly imageLoading: ImageLoading;
}

/** A button tile that opens its screen through the navigation hooks, so they (the interstitials) see it. */
export function ScreenDashboardButtonView({
  button,
  imageLoading,
}: ScreenDashboardButtonViewProps): ReactNode {
  const navigator = useNavigator();
  const onTap = (): void => {
    openScreen(NavigationHookRegistry.instance, button.target, navigator).catch(reportToGuardedScope);
  };
  const tappable = new DashboardButton({
    key: button.key,
    margin: button.margin,
    shape: button.shape,
    image: button.image,
    title: button.title,
    titleStyle: button.titleStyle,
    textStyle: button.textStyle,
    tileColour: button.tileColour,
    iconTheme: button.iconTheme,
    onTap,
  });
  return <DashboardButtonView button={tappable} imageLoading={imageLoading} />;
}
