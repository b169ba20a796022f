/*
 * Renders a dashboard tile in a route with a theme and checks its title style, its accessibility
 * and its tap. The button helper builds a tile that by default has neither a title style nor a
 * tap, and showButton displays it. Leaving those two out or passing them selects the branches of
 * DashboardButtonView.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import type { AppSettings } from '../../definition/appSettings.ts';
import { Color } from '../../definition/theme/color.ts';
import { EdgeInsets } from '../../definition/theme/edgeInsets.ts';
import { IconTheme } from '../../definition/theme/iconTheme.ts';
import { BorderSide, RoundedRectangleBorder } from '../../definition/theme/shape.ts';
import { TextStyle } from '../../definition/theme/textStyle.ts';
import { initDashboardButton, type DashboardButton } from '../../definition/screenRecords.ts';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { DashboardButtonView } from './DashboardButtonView.tsx';
import { showInRoute, Themed } from '../../testing/dashboardTestSupport.tsx';

let settings: AppSettings;

// The definition is reset before the settings are built, and both are done anew for each test.
beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
});

/**
 * An omitted change is passed on as undefined, which the view takes as absent: the theme's title
 * style applies, and no press area is made.
 */
function button(changes: { titleStyle?: TextStyle; onTap?: () => void } = {}): DashboardButton {
  return initDashboardButton({
    iconTheme: new IconTheme({}),
    image: 'tile.png',
    margin: EdgeInsets.all(5),
    shape: new RoundedRectangleBorder(15, new BorderSide(new Color(0xff15473a), 1)),
    textStyle: new TextStyle(),
    title: 'Harbour walk',
    tileColour: new Color(0x08f1f7f5),
    titleStyle: changes.titleStyle,
    onTap: changes.onTap,
  });
}

// The app's text colour differs from on-surface here, so a title in the text theme's own colour would show.
function showButton(shown: DashboardButton): void {
  const theme = settings.theme.copyWith({
    textTheme: settings.theme.textTheme.withColor(new Color(0xffff0000)),
  });
  showInRoute(
    () => (
      <Themed theme={theme}>
        <DashboardButtonView button={shown} imageLoading="lazy" />
      </Themed>
    ),
    { settings },
  );
}

describe('DashboardButtonView', () => {
  it("titles a button without a title style in the theme's large title style, on-surface coloured", () => {
    showButton(button());
    const title = screen.getByText('Harbour walk').style;
    // White is the on-surface colour of the settings' theme, while size and weight come from its
    // large title style. The family is matched in part, so other fonts listed with it do not
    // matter.
    expect([title.fontFamily, title.fontSize, title.fontWeight, title.color]).toEqual([
      expect.stringContaining('Roboto'),
      '20px',
      '300',
      '#ffffff',
    ]);
  });

  // A button's own style is used as it is and is not merged with the theme's large title, so size
  // 18 and black replace 20 and white.
  it('titles a button with its own title style', () => {
    showButton(
      button({ titleStyle: new TextStyle({ fontFamily: 'Lato', fontSize: 18, color: Color.black }) }),
    );
    const title = screen.getByText('Harbour walk').style;
    expect([title.fontFamily, title.fontSize, title.color]).toEqual([
      expect.stringContaining('Lato'),
      '18px',
      '#000000',
    ]);
  });

  // Without a tap the face goes straight into the card. The press area, which has the button role,
  // is left out altogether instead of being disabled.
  it('shows a button without a tap as a plain tile, with nothing to press', () => {
    showButton(button());
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Harbour walk')).toBeTruthy();
  });

  // Both rows are needed because the same face is placed either directly in the card or inside the
  // press area.
  it.each([
    ['without a tap', undefined],
    ['with a tap', () => {}],
  ])('shows the image of a tile %s as decoration, the title over it naming the tile', (_name, onTap) => {
    showButton(button({ onTap }));
    // An image named by the title too would have the title read twice.
    expect(document.querySelector('img')?.alt).toBe('');
    // An empty alt takes the image out of the img role, so this query finds nothing, while the
    // query by tag above still does. That earlier check also fails if there is no image, as alt
    // would then be undefined.
    expect(screen.queryAllByRole('img')).toEqual([]);
  });

  it('runs the tap of a button that has one', () => {
    const onTap = vi.fn();
    showButton(button({ onTap }));
    // The name matches exactly because the press area is labelled with the title alone.
    screen.getByRole('button', { name: 'Harbour walk' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
