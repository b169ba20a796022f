/*
 * Checks a single native ad card outside the grid: how the ad slot lies over the image, how the
 * card looks without a slot, and how a failed ad is reported. A card is taken from the home
 * dashboard before each test, and showCard renders it between a slot builder chosen by the test
 * and a listener that records the failure notifications.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import type { AppSettings } from '../../definition/appSettings.ts';
import { NativeAdCard } from '../../definition/screenRecords.ts';
import { buildAppSettings } from '../../startup/buildAppSettings.ts';
import { NativeAdCardFailedListener, type NativeAdCardFailedNotification } from './cardFailure.tsx';
import { showInRoute, Themed } from '../../testing/dashboardTestSupport.tsx';
import {
  NativeAdCardView,
  NativeAdSlotBuilderProvider,
  type NativeAdSlotBuilder,
} from './NativeAdCardView.tsx';

let settings: AppSettings;
let card: NativeAdCard;

beforeEach(() => {
  AppDefinition.reset();
  settings = buildAppSettings();
  const first = [...AppDefinition.homeDashboardDefinition.tiles.values()].find(
    (tile) => tile instanceof NativeAdCard,
  );
  // Stops with a clear message if the home dashboard has no ad card, and narrows the type for the
  // assignment below.
  if (!(first instanceof NativeAdCard)) throw new Error('The home dashboard has no ad card');
  card = first;
});

/**
 * The push returns the new length, at least 1, so the listener answers true, just as the grid's
 * own handler does.
 */
function showCard(builder: NativeAdSlotBuilder, heard: NativeAdCardFailedNotification[] = []) {
  const navigator = showInRoute(
    () => (
      <Themed theme={settings.theme}>
        <NativeAdCardFailedListener onNotification={(notification) => heard.push(notification) > 0}>
          <NativeAdCardView card={card} imageLoading="eager" />
        </NativeAdCardFailedListener>
      </Themed>
    ),
    {
      settings,
      wrap: (shown) => <NativeAdSlotBuilderProvider builder={builder}>{shown}</NativeAdSlotBuilderProvider>,
    },
  );
  return navigator;
}

describe('NativeAdCardView', () => {
  it('lays its ad slot over the whole of its image, which covers the card, centred', () => {
    showCard(() => <p>slot</p>);
    const image = document.querySelector('img') as HTMLImageElement;
    const slotPlace = screen.getByText('slot').parentElement as HTMLElement;
    expect([image.style.objectFit, image.style.objectPosition, image.alt]).toEqual(['cover', 'center', '']);
    expect([slotPlace.style.position, slotPlace.style.inset]).toEqual(['absolute', '0']);
    // The comparison gives a bit mask; the FOLLOWING bit is set when the slot comes after the
    // image in the document.
    expect(image.compareDocumentPosition(slotPlace) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('is a flat card of the tile colour, clipped to its shape, showing its image only when it gets no slot', () => {
    // For a builder that returns undefined the view leaves out the slot's wrapper as well, so the
    // image is the card's one child.
    showCard(() => undefined);
    const cardElement = document.querySelector('.MuiCard-root') as HTMLElement;
    expect([...cardElement.children].map((child) => child.tagName)).toEqual(['IMG']);
    const style = getComputedStyle(cardElement);
    expect([style.backgroundColor, style.overflow, style.borderRadius]).toEqual([
      '#b5daea',
      'hidden',
      `${String(card.shape.radius)}px`,
    ]);
    expect(cardElement.classList).toContain('MuiPaper-elevation0');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks for the slot of its dashboard and, when the ad fails, tells the grid that this card failed', () => {
    const builder = vi.fn<NativeAdSlotBuilder>(() => <p>slot</p>);
    const heard: NativeAdCardFailedNotification[] = [];
    showCard(builder, heard);
    // The builder runs on each render of the card with a new callback; the first call's callback
    // will do, since it reports the same card.
    const [dashboard, onFailed] = builder.mock.calls[0] ?? [];
    expect(dashboard).toBe(card.dashboard);
    act(() => onFailed?.());
    // Comparing with a list of one also shows that the failure was reported exactly once.
    expect(heard.map((notification) => notification.card)).toEqual([card]);
  });
});
