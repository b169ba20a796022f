/*
 * Checks the back decision against a controller filled with a history whose last entry is the page
 * on show, comparing the answer, where true lets the route close, with the moves the controller
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { handleCustomPageBack } from './customPageBack.ts';
import { TestWebViewController } from '../../testing/fakeWebViewController.ts';

const INDEX = 'file:///downloaded_assets/custompage_1658713766_995af4e400/index.html';
const MORE = 'file:///downloaded_assets/custompage_1658713766_995af4e400/more.html';
const FAILED = 'file:///downloaded_assets/custompage_1658713766_995af4e400/gone.html';
const ERROR_PAGE = 'file:///assets/builder_error_page.html';

describe('handleCustomPageBack', () => {
  it('lets the route close while the web view has not been made', async () => {
    expect(await handleCustomPageBack({ webViewController: undefined })).toBe(true);
  });

  // Back on the error page asks for two steps: [INDEX, FAILED, ERROR_PAGE] lands on INDEX, while
  // [FAILED, ERROR_PAGE] has one entry below it and closes. A null address is read as the text
  // 'null' and takes one step.
  it.each([
    ['goes back a page inside the web view', [INDEX, MORE], false, ['go -1']],
    ['steps over the failed entry below the error page', [INDEX, FAILED, ERROR_PAGE], false, ['go -2']],
    ['closes on the first page', [INDEX], true, []],
    ['closes on an error page with only the failed entry below', [FAILED, ERROR_PAGE], true, []],
    ['closes on an error page that was the first page', [ERROR_PAGE], true, []],
    ['goes back from a page without an address', [INDEX, null], false, ['go -1']],
    ['closes when nothing was loaded yet', [], true, []],
  ])('%s', async (_, entries, closes, calls) => {
    const controller = new TestWebViewController(entries);
    expect(await handleCustomPageBack({ webViewController: controller })).toBe(closes);
    expect(controller.calls).toEqual(calls);
  });
});
