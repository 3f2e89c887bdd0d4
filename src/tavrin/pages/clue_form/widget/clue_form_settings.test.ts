/*
 * Checks the settings function of the clue form as a pure table, with no rendering. Each row names
 * a variant and a partial load state, which a helper completes with "nothing loaded" defaults
 * before the call. The first table covers what may change while a clue loads, the second the fixed
 * differences once everything is loaded.
 */
import { describe, expect, it } from 'vitest';
import { clueFormSettings, type ClueFormVariant, type FormLoadState } from './clue_form_view';

type Loaded = FormLoadState;
/**
 * The spread comes last, so a row names only the flags it changes; `{}` stands for a form with
 * nothing loaded.
 */
const form = (state: Partial<Loaded>): Loaded => ({ clueLoaded: false, contactsLoaded: false, isDecrypt: false, clueUseStatus: 0, ...state });

describe('what each form lets the user change', () => {
  // After the variant and its state come the expected contacts, channel and provider flags, in
  // that order.
  it.each<[ClueFormVariant, Partial<Loaded>, boolean, boolean, boolean]>([
    ['marketAdd', {}, true, true, true],
    ['qcAdd', {}, true, true, true],
    // Contacts stay read-only until the clue and its clear contacts are in.
    ['marketEdit', { clueLoaded: true, isDecrypt: true }, false, false, false],
    ['marketEdit', { clueLoaded: true, isDecrypt: true, contactsLoaded: true, clueUseStatus: 1 }, true, false, true],
    ['marketEdit', { clueLoaded: true, isDecrypt: false, contactsLoaded: true }, false, false, false],
    ['qcEdit', {}, false, false, true],
    ['qcEdit', { clueLoaded: true }, false, true, true],
  ])('%s %o', (variant, state, contacts, channel, provider) => {
    const settings = clueFormSettings(variant, form(state));
    expect([settings.contactsEditable, settings.channelEditable, settings.providerEditable]).toEqual([contacts, channel, provider]);
    // Holds for the four variants of this table; the replacement variants also set it and are not
    // listed here.
    expect(settings.introduceClearable).toBe(variant === 'marketAdd' || variant === 'qcAdd');
  });
});

describe('where the four forms differ beyond what may change', () => {
  it.each<[ClueFormVariant, { activity: boolean; trims: boolean; codeLine: boolean; courseFirst: string; keepsCurator: boolean }]>([
    ['marketAdd', { activity: true, trims: true, codeLine: false, courseFirst: '请先课程体系', keepsCurator: false }],
    ['qcAdd', { activity: true, trims: true, codeLine: false, courseFirst: '请先课程体系', keepsCurator: false }],
    // The market edit locks the channel sources but not the activities.
    ['marketEdit', { activity: true, trims: false, codeLine: true, courseFirst: '请先选择课程体系', keepsCurator: false }],
    ['qcEdit', { activity: true, trims: false, codeLine: true, courseFirst: '请先课程体系', keepsCurator: true }],
  ])('%s', (variant, expected) => {
    const s = clueFormSettings(variant, form({ clueLoaded: true, contactsLoaded: true, isDecrypt: true }));
    expect({ activity: s.activityEditable, trims: s.trimsTyped, codeLine: s.codeLine, courseFirst: s.courseFirstText, keepsCurator: s.keepsCurator }).toEqual(expected);
    // In these four variants both flags go with the code line: false on the add forms, true on the
    // edit forms.
    expect([s.editKeyboards, s.gradeDropsFocus]).toEqual([s.codeLine, s.codeLine]);
  });
});
