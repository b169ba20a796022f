/*
 * Checks the web consent form in two halves: the form's reading and writing of the preference
 * store, with a stub in place of the dialog, and the dialog itself, rendered and clicked like a
 * user would.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONSENT_ANSWER_KEY, CONSENT_STATUS_KEY, WebConsentForm } from './consentForm.ts';
import { preferenceStore } from '../preferences/preferences.ts';
import { CONSENT_DIALOG_TITLE, ConsentDialog, presentConsentDialog } from './WebConsentDialog.tsx';
import { MemoryPreferenceStore } from '../../testing/memoryPreferenceStore.ts';

// The store is shared by the whole module, so the replacement a test puts in must not stay for the
// next one.
afterEach(() => preferenceStore.put());

describe('WebConsentForm', () => {
  // The stored texts carry their own quotes, since a string is kept in quoted form. An empty store
  // reads as 'unknown'.
  it.each([
    [{}, 'unknown'],
    [{ [CONSENT_STATUS_KEY]: '"obtained"' }, 'obtained'],
    [{ [CONSENT_STATUS_KEY]: '"notRequired"' }, 'notRequired'],
    [{ [CONSENT_STATUS_KEY]: '"required"' }, 'required'],
  ])('reads the stored status %o as %s', async (texts, status) => {
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore(texts)));
    await expect(new WebConsentForm(() => Promise.resolve(true)).status()).resolves.toBe(status);
  });

  // One text is a string outside the known statuses, the other no string at all. Both must fail
  // loudly rather than pass as 'unknown'.
  it.each(['"maybe"', 'true'])('fails on a stored status it does not know: %s', async (text) => {
    preferenceStore.put(() => Promise.resolve(new MemoryPreferenceStore({ [CONSENT_STATUS_KEY]: text })));
    await expect(new WebConsentForm(() => Promise.resolve(true)).status()).rejects.toThrow(TypeError);
  });

  it.each([true, false])('keeps the answer %s and counts the question as settled', async (answer) => {
    const store = new MemoryPreferenceStore();
    // Hands out the same store each time, so status() sees what show() wrote.
    preferenceStore.put(() => Promise.resolve(store));
    const form = new WebConsentForm(() => Promise.resolve(answer));
    await expect(form.show()).resolves.toBe(answer);
    await expect(store.getBool(CONSENT_ANSWER_KEY)).resolves.toBe(answer);
    // Holds for a refusal too: 'obtained' means the question was answered, not that consent was
    // given.
    await expect(form.status()).resolves.toBe('obtained');
  });
});

describe('the web consent dialog', () => {
  it('is named by its title, offers both answers with the focus on consent, and needs an answer', async () => {
    const onAnswer = vi.fn();
    render(<ConsentDialog onAnswer={onAnswer} onClosed={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: CONSENT_DIALOG_TITLE });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Consent' }));
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: 'Do not consent' }));
    // The dialog is already closing at this second click. It must be ignored, leaving a single
    // call with false.
    await userEvent.click(screen.getByRole('button', { name: 'Consent' }));
    expect(onAnswer.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])('answers %s as %s once it has left the page', async (label, answer) => {
    // Not awaited yet: the promise settles only after a button is clicked and the closing
    // transition has ended.
    const answered = presentConsentDialog();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await expect(answered).resolves.toBe(answer);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
