/*
 * Checks which posted values the readers accept. A message is wrapped by envelope, which adds the
 * channel mark; a reader checks that mark first, then the type and its fields, and answers with a
 * rebuilt message or undefined. Each reader takes one direction only, so a well-formed message of
 * the other side is dropped too.
 */
import { describe, expect, it } from 'vitest';
import {
  envelope,
  isHandshake,
  readHostMessage,
  readPageMessage,
  type PageRequest,
} from './webViewMessages.ts';

/**
 * Valid as it stands, without a form; the cases below spread it and change one or two fields, so a
 * refusal comes from the changed field.
 */
const request: PageRequest = {
  url: 'file:///downloaded_assets/custompage_1/more.html',
  kind: 'link',
  target: 'self',
};

describe('readPageMessage', () => {
  it.each([
    ['a request', envelope({ type: 'request', request })],
    [
      'a POST form with a file',
      envelope({
        type: 'request',
        request: { ...request, kind: 'form', form: [['photo', new File(['x'], 'a.jpg')]] },
      }),
    ],
    ['a frame that is to show an address', envelope({ type: 'frame', key: 2, url: 'file:///a.html' })],
    ['a pull', envelope({ type: 'pull', distance: 40 })],
    ['a refresh', envelope({ type: 'refresh' })],
    ["the user's first touch", envelope({ type: 'touched' })],
  ] as const)('reads %s as it was sent', (_, data) => {
    // The reader's result lacks the channel mark, so it is put back before comparing with what was
    // sent.
    expect({ ...readPageMessage(data), channel: data.channel }).toEqual(data);
  });

  // The casts to never get malformed values past the parameter type of envelope, as only the check
  // at run time is under test. The last two cases are well formed and marked, but their types are
  // not a document's.
  it.each([
    ['a message of something else', { type: 'refresh' }],
    [
      'a request of an unknown kind',
      envelope({ type: 'request', request: { ...request, kind: 'other' } as never }),
    ],
    [
      'a request for no known frame',
      envelope({ type: 'request', request: { ...request, target: '_top' } as never }),
    ],
    [
      'a form whose fields are not texts or files',
      envelope({ type: 'request', request: { ...request, form: [['a', 1]] } as never }),
    ],
    ['a history step that is no number', envelope({ type: 'history', steps: '-1' as never })],
    ['a message of the web view', envelope({ type: 'scroll', fragment: 'top' })],
    ['a request for a channel', envelope({ type: 'hello' })],
  ])('drops %s', (_, data) => {
    expect(readPageMessage(data)).toBeUndefined();
  });
});

describe('readHostMessage', () => {
  it('reads what the web view sends, and nothing a document sends', () => {
    // An empty html is still a string and passes: the field is checked for its type, not its
    // length.
    expect(readHostMessage(envelope({ type: 'frameDocument', key: 1, html: '' }))).toEqual({
      type: 'frameDocument',
      key: 1,
      html: '',
    });
    expect(readHostMessage(envelope({ type: 'refresh' }))).toBeUndefined();
    // The flag has to be a real boolean; a truthy text is not converted.
    expect(readHostMessage(envelope({ type: 'pullState', armed: 'yes' as never }))).toBeUndefined();
  });
});

describe('isHandshake', () => {
  it('tells the asking for a channel and its handing over, of this protocol only', () => {
    expect(isHandshake(envelope({ type: 'hello' }), 'hello')).toBe(true);
    expect(isHandshake(envelope({ type: 'hello' }), 'handover')).toBe(false);
    // The type matches, but without the channel mark no fields are read, so the comparison fails.
    expect(isHandshake({ type: 'handover' }, 'handover')).toBe(false);
  });
});
