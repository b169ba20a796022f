/*
 * Checks that copying an About record replaces just the given fields. The expected result is built
 * from the source's own fields with the changes spread over them, so a field lost in the copy
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../../definition/appDefinition.ts';
import { AppBarAction, OverflowMenuEntry, type AboutScreenRecord } from '../../definition/screenRecords.ts';
import { copyAboutPageRecord, type AboutPageRecordChanges } from './aboutRecords.ts';

const source = AppDefinition.aboutRecord;
/**
 * Only has to differ from what the source holds.
 */
const action = new AppBarAction(null, new OverflowMenuEntry(null, () => {}));

/** Every field of the record, so that one left out of equality is compared too. */
function fields(record: AboutScreenRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record));
}

describe('copyAboutPageRecord', () => {
  it.each<[string, AboutPageRecordChanges]>([
    ['nothing', {}],
    ['the actions', { actions: [action] }],
    ['the navigation mode', { navigationMode: 'backButton' }],
    ['both', { actions: [action], navigationMode: 'backButton' }],
  ])('replaces %s and keeps every other field', (_, changes) => {
    const copy = copyAboutPageRecord(source, changes);
    // Holds even for empty changes: a copy is a new object.
    expect(copy).not.toBe(source);
    expect(fields(copy)).toEqual({ ...fields(source), ...changes });
  });
});
