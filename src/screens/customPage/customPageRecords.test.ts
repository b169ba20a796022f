/*
 * Checks that copying a record replaces only the fields given, over the four combinations of
 * actions and page file.
 */
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { AppBarAction, OverflowMenuEntry } from '../../definition/screenRecords.ts';
import { copyCustomPageRecord } from './customPageRecords.ts';

/**
 * The record gets an action of its own, so that kept actions can be told from the replaced ones
 * below.
 */
const gear = AppDefinition.customPageRecord(8).copyWith({
  actions: [new AppBarAction('share', new OverflowMenuEntry('Share', () => {}))],
});
const actions = [new AppBarAction('print', new OverflowMenuEntry('Print', () => {}))];

describe('copyCustomPageRecord', () => {
  it.each([
    ['nothing', {}, gear.actions, gear.pageFile],
    [
      'the file',
      { pageFile: 'downloaded_assets/x/more.html' },
      gear.actions,
      'downloaded_assets/x/more.html',
    ],
    ['the actions', { actions }, actions, gear.pageFile],
    [
      'both',
      { actions, pageFile: 'assets/builder_error_page.html' },
      actions,
      'assets/builder_error_page.html',
    ],
  ])('replaces %s and keeps every other field', (_, changes, expectedActions, pageFile) => {
    const copy = copyCustomPageRecord(gear, changes);
    // Even an empty change yields a new record.
    expect(copy).not.toBe(gear);
    // Compared by identity: the list is passed on, not copied.
    expect(copy.actions).toBe(expectedActions);
    expect(copy.pageFile).toBe(pageFile);
    // Equality with a direct copyWith covers the fields the table does not name.
    expect(copy.equals(gear.copyWith({ actions: expectedActions, pageFile }))).toBe(true);
  });
});
