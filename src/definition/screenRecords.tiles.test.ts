/*
 * Checks what the tile initialisers fix themselves and what they pass on from the definition.
 * `appearance` holds the values a button should keep, `stray` adds extras, and `makers` combines
 * them into one factory per case, so a test can make as many fresh tiles as it needs. Keys come
 * from a counter shared by the whole module, so the tests compare keys with each other and never
 * expect a particular number.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './theme/color.ts';
import { EdgeInsets } from './theme/edgeInsets.ts';
import { IconTheme } from './theme/iconTheme.ts';
import {
  DashboardButton,
  initDashboardButton,
  initNativeAdCard,
  initScreenDashboardButton,
  NativeAdCard,
  ScreenDashboardButton,
  TileSize,
  type DashboardButtonInit,
  type DashboardRecord,
  type NativeAdCardInit,
  type ScreenDashboardButtonInit,
  type ScreenRecord,
} from './screenRecords.ts';
import { BorderSide, RoundedRectangleBorder } from './theme/shape.ts';
import { TextStyle } from './theme/textStyle.ts';

// The tiles only hold their records; a stand-in with a route is enough.
const page = { route: '/custompage_1658713160_7701f54a38' } as unknown as ScreenRecord;
const dashboard = { route: '/dashboard_1658712592_c3e91cbc30' } as unknown as DashboardRecord;

const shape = new RoundedRectangleBorder(15, new BorderSide(new Color(0xff15473a), 1));
const lato = new TextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Color.black });
const appearance = {
  iconTheme: new IconTheme({ color: Color.black, size: 20, opacity: 1.0 }),
  image: 'downloaded_assets/custompage_1658713160_7701f54a38/file_1670762814392.png',
  margin: EdgeInsets.all(5),
  shape,
  // Unlike the shipped tiles, two different styles, so that a mix-up shows.
  textStyle: lato.copyWith({ fontSize: 14 }),
  title: 'Walks',
  tileColour: new Color(0x08f1f7f5),
  titleStyle: lato,
};

// What a careless definition might also hand over; none of it may reach a tile.
const stray = {
  key: 'stray-key',
  cardColour: new Color(0xff000000),
  tileSize: new TileSize(1, 3.5),
  onTap: () => undefined,
};

/**
 * The extras arrive through spreads, which the compiler does not check for excess properties. In
 * the first row `key: undefined` follows the spread and cancels the stray key, so that button has
 * to receive a generated one.
 */
const makers: readonly (readonly [string, () => DashboardButton | NativeAdCard])[] = [
  ['a button', () => initDashboardButton({ ...appearance, ...stray, key: undefined })],
  ['a button with its own key', () => initDashboardButton({ ...appearance, ...stray })],
  ['a screen button', () => initScreenDashboardButton({ ...appearance, ...stray, target: page })],
  [
    'a native-ad card',
    () =>
      initNativeAdCard({ dashboard, image: appearance.image, shape, margin: appearance.margin, ...stray }),
  ],
];

describe('tile initialisers', () => {
  it.each(makers)('give %s the card colour 0xFFB5DAEA and 2 by 2.0 cells', (_name, make) => {
    // The extras ask for black and 1 by 3.5 cells; colour and size are set by the tile classes, so
    // 0xFFB5DAEA and 2 by 2.0 must come out.
    const tile = make();
    expect(tile.cardColour.value).toBe(0xffb5daea);
    expect(tile.tileSize).toEqual(new TileSize(2, 2.0));
  });

  it('give every tile made without a key a key of its own', () => {
    // The excluded button rightfully keeps "stray-key", so two of them would share a key.
    const keyless = makers.filter(([name]) => name !== 'a button with its own key');
    // The three remaining makers run twice each, giving six tiles whose six keys must all differ,
    // both between kinds and between calls.
    const keys = [...keyless, ...keyless].map(([, make]) => make().key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain('stray-key');
  });

  it('keep the key a button is given', () => {
    expect(initDashboardButton({ ...appearance, key: 'dashboardbutton_1658714200_368080ce20' }).key).toBe(
      'dashboardbutton_1658714200_368080ce20',
    );
  });

  it('keep the tap of a button, and never give a screen button one', () => {
    const onTap = (): void => undefined;
    expect(initDashboardButton({ ...appearance, onTap } satisfies DashboardButtonInit).onTap).toBe(onTap);

    // The assertion is needed because the init type has no `onTap`. The tap does reach the
    // constructor at run time, which overwrites it with undefined.
    const opener = initScreenDashboardButton({
      ...appearance,
      onTap,
      target: page,
    } as ScreenDashboardButtonInit);
    expect(opener).toBeInstanceOf(ScreenDashboardButton);
    expect(opener.onTap).toBeUndefined();
    expect(opener.target).toBe(page);
  });

  it('hand the definition values through unchanged', () => {
    const opener = initScreenDashboardButton({ ...appearance, target: page });
    // `toMatchObject` looks just at the properties named in `appearance`, so the generated key,
    // the target and the fixed size do not disturb the match.
    expect(opener).toMatchObject(appearance);

    const init: NativeAdCardInit = { dashboard, image: 'a.png', margin: EdgeInsets.all(6), shape };
    expect(initNativeAdCard(init)).toMatchObject(init);
  });
});

describe('TileSize', () => {
  it('spans whole cells across only', () => {
    // 1.5 cells across is refused in the constructor, while 2.5 along is accepted on the next
    // line, where two separate instances are equal by value.
    expect(() => new TileSize(1.5, 2.0)).toThrow(RangeError);
    expect(new TileSize(2, 2.5).equals(new TileSize(2, 2.5))).toBe(true);
  });
});
