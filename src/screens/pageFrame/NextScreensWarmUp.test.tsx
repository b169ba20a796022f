import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPageRecord } from '../../definition/screenRecords.ts';
import { AppSettingsProvider } from '../../shell/appSettingsContext.tsx';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { NextScreensWarmUp } from './NextScreensWarmUp.tsx';
import { screenThemeOf } from './pageFrameRules.ts';

const settings = buildAppSettings();

const sheet = (): string =>
  [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('');

describe('NextScreensWarmUp', () => {
  it("puts the ripple's styles and the bar of every content page's theme in the style sheet, showing nothing", async () => {
    const pageColours = settings.screens
      .map(({ record }) => record)
      .filter((record) => record instanceof CustomPageRecord)
      .map((page) => screenThemeOf(page, settings).primaryColor.toCss());
    expect(sheet()).not.toContain('MuiTouchRipple-rippleVisible');
    const { container } = render(
      <AppSettingsProvider settings={settings}>
        <NextScreensWarmUp />
      </AppSettingsProvider>,
    );
    await expect.poll(sheet, { timeout: 5000 }).toContain('MuiTouchRipple-rippleVisible');
    await expect
      .poll(() => pageColours.filter((colour) => !sheet().includes(colour)), { timeout: 5000 })
      .toEqual([]);
    expect(container.childNodes).toHaveLength(0);
    expect(document.body.children).toHaveLength(1);
  });
});
