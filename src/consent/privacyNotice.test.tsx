// @vitest-environment jsdom
// The notice's HTML goes through DOMPurify, which misreads documents under happy-dom.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRIVACY_NOTICE_TEXTS, PrivacyNoticeTexts } from '../definition/appSettings.ts';
import { FormatError } from '../definition/base64Text.ts';
import { afterNextFrame } from '../platform/ui/frames.ts';
import { runGuarded, type GuardedScope } from '../platform/guardedScope/guardedScope.ts';
import { setDebugPrintHook } from '../platform/log/log.ts';
import { Navigator, NavigatorKey } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import { preferenceStore } from '../platform/preferences/preferences.ts';
import { urlLauncher } from '../platform/launcher/urlLauncher.ts';
import { LAUNCH_NOTICE_SHOWN_KEY, showPrivacyNoticeOnce } from './privacyNotice.ts';
// Loaded up front, so the notice's own import of it answers at once.
import './PrivacyNoticeDialog.tsx';
import { MemoryPreferenceStore } from '../testing/memoryPreferenceStore.ts';

/**
 * Opened before each test and closed after it. Errors that the notice hands to
 * `reportToGuardedScope` arrive in `guarded`, so a test can tell a reported failure from one that
 * was handled quietly.
 */
let scope: GuardedScope;
let guarded: unknown[];
let printed: (string | undefined)[];
beforeEach(() => {
  guarded = [];
  printed = [];
  // The body does nothing because the scope is wanted for what comes later: the notice works
  // through promises and frames, and its reports must still find the scope open until `afterEach`
  // closes it.
  scope = runGuarded(
    () => {},
    (error) => guarded.push(error),
  );
  // `readShownFlag` prints a failed read instead of reporting it, so those messages are collected
  // apart from `guarded`.
  setDebugPrintHook((message) => printed.push(message));
});
afterEach(() => {
  // One test replaces `requestAnimationFrame` to draw frames by hand; without this, later tests
  // would wait for frames that nobody draws.
  vi.unstubAllGlobals();
  scope.close();
  preferenceStore.put();
  urlLauncher.put();
});

/**
 * `btoa` takes only characters up to U+00FF, so the text becomes UTF-8 bytes first and each byte
 * one character. For example "é" gives the bytes C3 A9 and then "w6k=", which `decodeBase64Utf8`
 * has to turn back into "é".
 */
function base64Of(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * Keeps the title that `noticeDialog` searches for, so tests with their own HTML find the dialog
 * in the same way as tests with the shipped texts.
 */
function notice(html: string): PrivacyNoticeTexts {
  return new PrivacyNoticeTexts('GDPR Compliant', base64Of(html));
}

/** The app's root navigator on its first screen, which holds a focusable button. */
function showApp(): { navigator: Navigator; key: NavigatorKey } {
  const navigator = new Navigator(new Map([['/home', () => <button type="button">Menu</button>]]));
  // The navigator now holds one route. The tests count on that: two routes mean that the notice
  // lies over the home screen, one that it is closed or never came.
  navigator.start('/home');
  const key = new NavigatorKey();
  render(<NavigatorView navigator={navigator} navigatorKey={key} browserBack={false} />);
  return { navigator, key };
}

/** Long enough for a notice that was due to be on the screen. */
async function framesPass(): Promise<void> {
  // The push waits for one frame and the flag for another one after it, so three frames cover both
  // with one to spare. `act` lets React apply what each frame changes.
  for (let frame = 0; frame < 3; frame++) {
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
  }
}

/**
 * Waits for the dialog, since its code loads asynchronously, and fails when none appears in time.
 * The name it matches comes from the dialog's title.
 */
function noticeDialog(): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: 'GDPR Compliant' });
}

/**
 * Only reading fails here. Writing is inherited and works, so storing the flag after the notice
 * has been shown adds no second error.
 */
class UnreadableStore extends MemoryPreferenceStore {
  override getBool(): Promise<boolean | undefined> {
    return Promise.reject(new Error('storage unavailable'));
  }
}

describe('showPrivacyNoticeOnce', () => {
  // `readShownFlag` accepts nothing but the boolean true. The quoted "true" and the 1 therefore
  // count as not shown, and the notice then replaces them with a proper true.
  it.each<{ installation: string; stored: Readonly<Record<string, string>>; shows: boolean }>([
    { installation: 'a fresh installation', stored: {}, shows: true },
    { installation: 'one that saw it', stored: { [LAUNCH_NOTICE_SHOWN_KEY]: 'true' }, shows: false },
    { installation: 'a flag stored false', stored: { [LAUNCH_NOTICE_SHOWN_KEY]: 'false' }, shows: true },
    { installation: 'a text under the key', stored: { [LAUNCH_NOTICE_SHOWN_KEY]: '"true"' }, shows: true },
    { installation: 'a number under the key', stored: { [LAUNCH_NOTICE_SHOWN_KEY]: '1' }, shows: true },
  ])('on $installation shows the notice: $shows; the flag is true afterwards', async ({ stored, shows }) => {
    const store = new MemoryPreferenceStore(stored);
    preferenceStore.put(() => Promise.resolve(store));
    showPrivacyNoticeOnce(showApp().key, PRIVACY_NOTICE_TEXTS);
    if (shows) await noticeDialog();
    // Needed in both cases: where no notice is due, a wrong one gets the time to appear; where one
    // is due, the flag gets the frame after which it is written.
    await framesPass();
    expect(screen.queryAllByRole('dialog')).toHaveLength(shows ? 1 : 0);
    expect(await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)).toBe(true);
    expect(guarded).toEqual([]);
  });

  it('sets the flag only once the notice has been on the screen, so a launch ended before that offers it again', async () => {
    // Frames are drawn when the test says so.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length of the list, which passes for the numeric handle that
    // `requestAnimationFrame` returns.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const drawFrame = (): Promise<void> =>
      act(async () => {
        // `splice(0)` empties the list before the callbacks run, so a frame requested by one of
        // them waits for the next `drawFrame`. Without that, the push and the flag could fall into
        // the same frame and the test could not tell them apart.
        for (const callback of frames.splice(0)) callback(performance.now());
        // A timer runs after the promise callbacks already waiting, which lets the dialog's
        // loading and the push go on before the test looks again.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    const store = new MemoryPreferenceStore();
    preferenceStore.put(() => Promise.resolve(store));
    showPrivacyNoticeOnce(showApp().key, PRIVACY_NOTICE_TEXTS);
    // One waiting frame means that the flag has been read and the notice is due. The first draw
    // then pushes the dialog and requests the frame of the flag, and the second draw writes it.
    await waitFor(() => expect(frames).toHaveLength(1));
    expect(await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)).toBeUndefined();
    await drawFrame();
    await noticeDialog();
    expect(await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)).toBeUndefined();
    await drawFrame();
    expect(await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)).toBe(true);
  });

  it.each<{ installation: string; stored: Readonly<Record<string, string>>; routes: number }>([
    { installation: 'a fresh installation', stored: {}, routes: 2 },
    { installation: 'one that saw it', stored: { [LAUNCH_NOTICE_SHOWN_KEY]: 'true' }, routes: 1 },
  ])(
    'on $installation answers once the notice is on the navigator, or once none will come',
    async ({ stored, routes }) => {
      preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore(stored)));
      const { navigator, key } = showApp();
      // Awaited here, unlike in the other tests, and `routes` is read straight afterwards. The
      // promise must settle at the push and not when the dialog closes, or this line would hang on
      // a fresh installation.
      await showPrivacyNoticeOnce(key, PRIVACY_NOTICE_TEXTS);
      expect(navigator.routes).toHaveLength(routes);
    },
  );

  it('counts a flag it cannot read as unset, printing the error through the silenced debug hook', async () => {
    const store = new UnreadableStore();
    preferenceStore.put(() => Promise.resolve(store));
    showPrivacyNoticeOnce(showApp().key, PRIVACY_NOTICE_TEXTS);
    await noticeDialog();
    // A single entry also shows that the flag was read just once. The text is what `String` makes
    // of the error: its name, a colon and its message.
    expect(printed).toEqual(['Error: storage unavailable']);
    expect(guarded).toEqual([]);
  });

  it('shows nothing when there is no store, and reports that', async () => {
    const failure = new Error('no preference store');
    // The failure comes before any flag can be read, so it passes `readShownFlag` by and is caught
    // in `showPrivacyNoticeOnce`, which reports it.
    preferenceStore.put(() => Promise.reject(failure));
    showPrivacyNoticeOnce(showApp().key, PRIVACY_NOTICE_TEXTS);
    await framesPass();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(guarded).toEqual([failure]);
  });

  // The rows fail at different steps of the decoding: the "!" does not belong to the Base64
  // alphabet, while the second text is proper Base64 whose byte FF cannot occur in UTF-8.
  it.each([
    ['not Base64', new PrivacyNoticeTexts('GDPR Compliant', 'not base64!')],
    ['Base64 of bytes that are not UTF-8', new PrivacyNoticeTexts('GDPR Compliant', btoa('\xff\xfe'))],
  ])('reports a notice that is %s, shows nothing and leaves the app working', async (_, texts) => {
    const store = new MemoryPreferenceStore();
    preferenceStore.put(() => Promise.resolve(store));
    const { navigator, key } = showApp();
    showPrivacyNoticeOnce(key, texts);
    await waitFor(() => expect(guarded).toHaveLength(1));
    expect(guarded[0]).toBeInstanceOf(FormatError);
    await framesPass();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    // Decoding comes before the push, so the failure leaves the home screen as the only route,
    // with its button still reachable.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeDefined();
    // Not shown, so the next launch tries again.
    expect(await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)).toBeUndefined();
  });
});

describe('the notice dialog', () => {
  it('takes the focus, stays on a tap beside it or Escape, and closes with OK, giving the focus back', async () => {
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore()));
    const { navigator, key } = showApp();
    const menu = screen.getByRole('button', { name: 'Menu' });
    // The button needs the focus before the notice opens; otherwise the last check could not show
    // that closing gives it back.
    menu.focus();
    showPrivacyNoticeOnce(key, PRIVACY_NOTICE_TEXTS);
    const dialog = await noticeDialog();
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));

    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('The dialog has no barrier');
    // A tap consists of a press and a click, so both are sent to the backdrop, followed by Escape.
    // The route count must stay at two after all three.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog may stay in the document for a while as it closes, so its removal is waited for
    // before the routes and the focus are checked.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    expect(navigator.routes).toHaveLength(1);
    expect(document.activeElement).toBe(menu);
  });

  it('shows the shipped notice as text: its line breaks fold and its address is no link', async () => {
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore()));
    showPrivacyNoticeOnce(showApp().key, PRIVACY_NOTICE_TEXTS);
    const dialog = await noticeDialog();
    expect(dialog.textContent).toContain('We care about your privacy and data security.');
    expect(dialog.textContent).toContain('https://mirelund.example/privacy-policy');
    expect(within(dialog).queryAllByRole('link')).toHaveLength(0);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['OK']);
  });

  it('hands a tapped link to the launcher as it is, without asking first, and stays open', async () => {
    const launched: string[] = [];
    urlLauncher.put({
      // `openLink` calls `launch` directly. Should it ever ask first, this rejection would keep a
      // launch that depends on the answer from happening.
      canLaunch: () => Promise.reject(new Error('not to be asked')),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    });
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore()));
    const { navigator, key } = showApp();
    showPrivacyNoticeOnce(key, notice('Read <a href="https://policy.example/p?a=1&amp;b=2">the policy</a>.'));
    const dialog = await noticeDialog();
    // The link itself opens nothing.
    expect(fireEvent.click(within(dialog).getByRole('link', { name: 'the policy' }))).toBe(false);
    // The `&amp;` of the markup arrives as a plain "&", since the address is taken from the parsed
    // link. Nothing is awaited after the click, so the launch must happen within the tap itself.
    expect(launched).toEqual(['https://policy.example/p?a=1&b=2']);
    expect(navigator.routes).toHaveLength(2);
    expect(guarded).toEqual([]);
  });

  it("draws a link of the notice in the dialog's text colour, underlined, not in the browser's blue", async () => {
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore()));
    showPrivacyNoticeOnce(showApp().key, notice('Read <a href="https://policy.example/">the policy</a>.'));
    const dialog = await noticeDialog();
    const link = getComputedStyle(within(dialog).getByRole('link', { name: 'the policy' }));
    // The link is compared with the dialog's own computed colour and not with a fixed value, so
    // the check holds under another theme.
    expect([link.color, link.textDecoration]).toEqual([getComputedStyle(dialog).color, 'underline']);
  });

  it('runs nothing of a hostile notice: no script, no handler, no javascript: link, no form', async () => {
    // Whatever survived would leave a trace: the script, the image handler and the link would set
    // `hostileRan`, while the form, its input and the frame would turn up in the selector check.
    const hostile = [
      '<p>Notice</p><script>window.hostileRan = true</script>',
      '<img src="missing.png" alt="pixel" onerror="window.hostileRan = true">',
      '<a href="javascript:window.hostileRan = true">tap me</a>',
      '<form action="https://x.example"><input name="q"></form>',
      '<iframe src="https://x.example"></iframe>',
    ].join('');
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore()));
    showPrivacyNoticeOnce(showApp().key, notice(hostile));
    const dialog = await noticeDialog();
    // Found by its text and not as a link, because an anchor that has lost its address no longer
    // has the link role.
    fireEvent.click(within(dialog).getByText('tap me'));
    // Writing each attribute as name=value lets one pattern cover both cases: "on" at the start
    // catches handlers such as onerror, and "javascript:" is caught anywhere, as in an href.
    const attributes = [...dialog.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
    );
    expect(attributes.filter((attribute) => /^on|javascript:/i.test(attribute))).toEqual([]);
    expect(dialog.querySelectorAll('script, form, input, iframe')).toHaveLength(0);
    expect((window as Window & { hostileRan?: boolean }).hostileRan).toBeUndefined();
  });
});
