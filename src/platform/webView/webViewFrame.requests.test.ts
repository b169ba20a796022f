/*
 * Drives a controller as its page would, by messages of the hooks (`say`) and by navigations the
 * browser stopped (`handleBlocked`), and checks what the link rule is asked, where the history
 * ends up and what the frame is given. `settle` lets reads and the rule's answers come through;
 * `take` hands over the reports made since it was last called, so a bare call drops the earlier
 * ones. In the second group the page is already gone when the rule answers, so keeping it means
 * showing it again or reporting an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewErrorCode, type NavigationDecision } from './webView.ts';
import {
  errorPage,
  folder,
  held,
  INDEX,
  link,
  open,
  root,
  server,
  settle,
  setUpWebViewTests,
  webView,
  type Rule,
} from '../../testing/frameWebView.ts';

setUpWebViewTests();

describe('FrameWebViewController requests of its page', () => {
  it.each([
    ['allow', [`file:///${folder}/index.html`, `file:///${folder}/more.html`]],
    ['cancel', [`file:///${folder}/index.html`]],
  ] as const)(
    'puts a link of the page to the rule and on %s loads it or keeps the page',
    async (decision, expected) => {
      const { say, rule, entries } = await held(decision);
      say(link(`file:///${folder}/more.html`));
      await settle();
      // Once, though the index page was loaded too: the app's loads go straight to `#load`, and
      // only what a page asks for passes the gate.
      expect(rule).toHaveBeenCalledExactlyOnceWith({
        url: `file:///${folder}/more.html`,
        isForMainFrame: true,
        kind: 'link',
        method: 'GET',
      });
      expect(entries()).toEqual(expected);
    },
  );

  it("loads no file outside the content root for a page's request, but the app's own error page", async () => {
    const { view, shown, say, take } = await held();
    say(link('file:///index.html'));
    await settle();
    // The link has passed the rule; it is `#read` that refuses it, as the requester is `page` and
    // the file is not under the content root.
    expect(take().at(-1)).toEqual(['error', 'file:///index.html', WebViewErrorCode.file]);
    expect(shown).toHaveLength(1);
    view.loadFile(errorPage);
    await settle();
    expect(take().filter(([kind]) => kind === 'error')).toEqual([]);
    expect(shown.at(-1)?.endsWith('error')).toBe(true);
  });

  it.each([
    ['the page gave itself, moved back to', false, 'back'],
    ['the page gave itself, loaded again', false, 'reload'],
    ["of the app's error page, moved back to", true, 'back'],
  ] as const)(
    'loads an address %s only when the app put it there or its file lies under the content root',
    async (_, byApp, move) => {
      const { view, shown, say, take, requests } = await held();
      const address = byApp ? `file:///${errorPage}` : 'file:///index.html';
      // `loadFile` leaves `app` as the entry's requester, the `address` message leaves `page`. A
      // later move or reload reads with the requester kept in the entry, whoever asks for the
      // move.
      if (byApp) await open(view, errorPage);
      else say({ type: 'address', url: address });
      if (move === 'back') {
        say(link(`file:///${folder}/more.html`));
        await settle();
      }
      const before = shown.length;
      take();
      await (move === 'back' ? view.goBackOrForward(-1) : view.reload());
      await settle();
      const errors = take().filter(([kind]) => kind === 'error');
      expect(errors).toEqual(byApp ? [] : [['error', address, WebViewErrorCode.file]]);
      expect(shown.length - before).toBe(byApp ? 1 : 0);
      // The refusal comes before the read, so the server is not asked at all.
      expect(requests).not.toContain(`GET ${root}index.html`);
    },
  );

  it('sends the fields of a POST form with the read of its page', async () => {
    const { say, requests, rule } = await held();
    say({
      type: 'request',
      request: { url: `file:///${folder}/more.html`, kind: 'form', target: 'self', form: [['q', 'tripod']] },
    });
    await settle();
    // `#request` takes the method from whether `form` is there and passes the fields on to the
    // read, so rule and server both see POST.
    expect(rule).toHaveBeenCalledWith(expect.objectContaining({ kind: 'form', method: 'POST' }));
    expect(requests.at(-1)).toBe(`POST ${root}${folder}/more.html`);
  });

  it('scrolls the page to a fragment of its own address without loading it', async () => {
    const { view, shown, say, page } = await held();
    say(link(`file:///${folder}/index.html#checklist`));
    await settle();
    expect(page.hooks.posted).toContainEqual({ type: 'scroll', fragment: 'checklist' });
    expect(shown).toHaveLength(1);
    // `#load` pushes the entry before it finds that only the fragment differs, so there is a step
    // back without a second document.
    expect(await view.canGoBackOrForward(-1)).toBe(true);
  });
});

describe('FrameWebViewController navigations the browser stopped', () => {
  const files = { [`${folder}/index.html`]: INDEX, [`${folder}/more.html`]: 'more' };

  /** A held view showing the index page, loaded or not, and touched by the user or not. */
  async function showingIndex(decision: NavigationDecision, loaded: boolean, touched = false) {
    const rule = vi.fn<Rule>(() => Promise.resolve(decision));
    const rig = webView({
      fetcher: server(files).fetcher,
      extra: { onNavigationRequest: rule },
      contentRoot: 'downloaded_assets',
    });
    await rig.view.loadFile(`${folder}/index.html`);
    await settle();
    // Marks the page loaded, by which `handleBlocked` chooses between a new entry and the place of
    // the current one. Its own progress and stop reports are dropped by `take` below.
    if (loaded) rig.view.handleFrameLoad();
    if (touched) rig.say({ type: 'touched' });
    rig.take();
    return { ...rig, rule };
  }

  // The last number counts the documents shown, the index page included: 2 when the target or the
  // index page again followed it, 1 when the frame was given nothing more.
  it.each([
    [
      'while the page loads, allowed: in place of its entry',
      'allow',
      false,
      false,
      [`file:///${folder}/more.html`],
      2,
    ],
    [
      'after its load, allowed: as a new entry',
      'allow',
      true,
      false,
      [`file:///${folder}/index.html`, `file:///${folder}/more.html`],
      2,
    ],
    [
      'after its load and a touch of the user, kept: the page again',
      'cancel',
      true,
      true,
      [`file:///${folder}/index.html`],
      2,
    ],
    [
      'after its load, untouched, kept: not shown again, to leave again',
      'cancel',
      true,
      false,
      [`file:///${folder}/index.html`],
      1,
    ],
  ] as const)(
    "puts a page's own navigation to the rule; %s",
    async (_, decision, loaded, touched, expected, shownCount) => {
      const { view, shown, rule, entries } = await showingIndex(decision, loaded, touched);
      view.handleBlocked(`${root}${folder}/more.html`);
      await settle();
      expect(rule).toHaveBeenCalledExactlyOnceWith({
        url: `file:///${folder}/more.html`,
        isForMainFrame: true,
        kind: 'script',
        method: 'GET',
      });
      expect(entries()).toEqual(expected);
      expect(shown).toHaveLength(shownCount);
    },
  );

  it('ends a page that tried to leave while loading, and was kept, in a load error: shown again, it would only try again', async () => {
    const { view, shown, take } = await showingIndex('cancel', false);
    view.handleBlocked('https://example.org');
    await settle();
    // The error names the entry of the page that was kept, not the address it was leaving for, and
    // `#fail` reports neither history nor progress.
    expect(take()).toEqual([['error', `file:///${folder}/index.html`, WebViewErrorCode.unknown]]);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['shows the page again, unasked, once the user has done something in it', true, []],
    [
      'ends a page the user has not touched in a load error',
      false,
      [['error', `file:///${folder}/index.html`, WebViewErrorCode.unknown]],
    ],
  ])('when the browser does not tell where a page was going, %s', async (_, touched, errors) => {
    const { view, shown, rule, take } = await showingIndex('allow', true, touched);
    view.handleBlocked('');
    await settle();
    // An empty address goes straight to `keep`, so the `allow` this view was set up with plays no
    // part.
    expect(rule).not.toHaveBeenCalled();
    expect(take().filter(([kind]) => kind === 'error')).toEqual(errors);
    expect(shown).toHaveLength(touched ? 2 : 1);
  });
});
