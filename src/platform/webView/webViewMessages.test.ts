/*
 * Checks which messages the two readers accept and which they drop. Test messages mostly go
 * through `envelope`, which adds the channel mark, and then to the reader for one direction, which
 * rebuilds the message from checked fields or gives undefined. The `as never` casts get malformed
 * values past the compiler, leaving the runtime checks to catch them.
 */
import { describe, expect, it } from 'vitest';
import { envelope, readHostMessage, readPageMessage, type PageRequest } from './webViewMessages.ts';

/**
 * Valid as it stands, so a row that spreads it and spoils one field can be dropped only for that
 * field.
 */
const request: PageRequest = {
  url: 'file:///downloaded_assets/custompage_1/more.html',
  kind: 'link',
  target: 'self',
};

describe('readPageMessage', () => {
  it.each([
    ['a request', envelope({ doc: 'd', type: 'request', request })],
    [
      'a POST form with a file',
      envelope({
        doc: 'd',
        type: 'request',
        request: { ...request, kind: 'form', form: [['photo', new File(['x'], 'a.jpg')]] },
      }),
    ],
    [
      'a frame that is to show an address',
      envelope({ doc: 'd', type: 'frame', key: 2, url: 'file:///a.html' }),
    ],
    ['a pull', envelope({ doc: 'd', type: 'pull', distance: 40 })],
  ] as const)('reads %s as it was sent', (_, data) => {
    // The reader leaves the channel out of its result, so it is put back before comparing with the
    // whole envelope.
    expect({ ...readPageMessage(data), channel: data.channel }).toEqual(data);
  });

  // The last row carries the right channel but no `doc`, so it is dropped before its type is
  // looked at.
  it.each([
    ['a message of something else', { doc: 'd', type: 'ready' }],
    ['a message without its document', { ...envelope({ doc: 'd', type: 'ready' }), doc: 7 }],
    [
      'a request of an unknown kind',
      envelope({ doc: 'd', type: 'request', request: { ...request, kind: 'other' } as never }),
    ],
    [
      'a request for no known frame',
      envelope({ doc: 'd', type: 'request', request: { ...request, target: '_top' } as never }),
    ],
    [
      'a form whose fields are not texts or files',
      envelope({ doc: 'd', type: 'request', request: { ...request, form: [['a', 1]] } as never }),
    ],
    ['a history step that is no number', envelope({ doc: 'd', type: 'history', steps: '-1' as never })],
    ['a message of the web view', envelope({ type: 'scroll', fragment: 'top' })],
  ])('drops %s', (_, data) => {
    expect(readPageMessage(data)).toBeUndefined();
  });
});

describe('readHostMessage', () => {
  it('reads what the web view sends, and nothing a document sends', () => {
    expect(readHostMessage(envelope({ type: 'frameDocument', key: 1, html: '' }))).toEqual({
      type: 'frameDocument',
      key: 1,
      html: '',
    });
    expect(readHostMessage(envelope({ doc: 'd', type: 'ready' }))).toBeUndefined();
    // A truthy text is not taken for a boolean.
    expect(readHostMessage(envelope({ type: 'pullState', armed: 'yes' as never }))).toBeUndefined();
  });
});
