/*
 * Checks the pure history functions, the storing of the history through PreferencesManager, and
 * the reading of the page's arguments. The history functions take a list and give back a new one,
 * so they run without any store. The storage tests need the preferences reset first, and the round
 * trip opens them over a memory backend before it loads anything. The argument tests feed what
 * readSearchArgs returns straight into searchHint, as the default hint depends on the type chosen
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_SEARCH_HISTORY, PreferencesManager } from '@core/store/PreferencesManager';
import { memoryBackend } from '@test/memoryBackend';
import { readSearchArgs, searchHint } from './searchArgs';
import { historyAfterSearch, historyWithout, loadSearchHistory, saveSearchHistory } from './searchHistory';
import { resetApp } from '@test/resetApp';

/**
 * Eight texts, as many as SEARCH_HISTORY_MAX keeps, so adding '9' at the head pushes '8' off the
 * end.
 */
const nine = ['1', '2', '3', '4', '5', '6', '7', '8'];

describe('historyAfterSearch', () => {
  it.each([
    ['new text goes to the head', ['a', 'b'], 'c', false, ['c', 'a', 'b']],
    ['a known text moves to the head without a duplicate', ['a', 'b', 'c'], 'c', false, ['c', 'a', 'b']],
    ['a ninth text drops the oldest', nine, '9', false, ['9', '1', '2', '3', '4', '5', '6', '7']],
    ['an empty text is not stored', ['a'], '', false, ['a']],
    ['a scan is not stored', ['a'], 'code', true, ['a']],
  ])('%s', (_name, history, content, scan, expected) => {
    expect(historyAfterSearch(history, content, scan)).toEqual(expected);
  });

  it.each([
    [['a', 'b'], 'a', ['b']],
    [['a', 'b'], 'x', ['a', 'b']],
    [['a'], '', ['a']],
  ])('historyWithout(%j, %j)', (history, content, expected) => {
    expect(historyWithout(history, content)).toEqual(expected);
  });
});

describe('stored history', () => {
  // Leaves the preferences closed; the round trip below opens them itself.
  beforeEach(() => resetApp({ closedPrefs: true }));

  it('is empty and unsaved while the store is not open', () => {
    saveSearchHistory(['a']);
    expect(loadSearchHistory()).toEqual([]);
  });

  it('round-trips under its key; a value of another type reads as empty', async () => {
    // The backend holds the list as JSON text and must be in place before open().
    PreferencesManager.resetForTest(memoryBackend({ [KEY_SEARCH_HISTORY]: JSON.stringify(['x', 'y']) }));
    await PreferencesManager.open();
    expect(loadSearchHistory()).toEqual(['x', 'y']);
    saveSearchHistory(['z']);
    expect(loadSearchHistory()).toEqual(['z']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Puts a plain text under the list's key, so the next load meets the wrong type, warns once
    // and gives an empty list.
    PreferencesManager.putString(KEY_SEARCH_HISTORY, 'not a list');
    expect(loadSearchHistory()).toEqual([]);
    expect(warn.mock.calls).toEqual([['PreferencesManager: preference "key_search_history" is not a text list; removed']]);
  });
});

describe('search arguments', () => {
  it.each([
    ['no map', undefined, { type: null, typeList: [], scan: false, content: '' }, '请输入搜索内容'],
    ['first type by default', { typeList: ['A', 'B'] }, { type: 'A' }, '请输入A'],
    ['given type and hint', { typeList: ['A', 'B'], type: 'B', hint: '找订单', scan: true, content: 'q' }, { type: 'B', scan: true, content: 'q' }, '找订单'],
    ['null scan is false', { scan: null }, { scan: false }, '请输入搜索内容'],
  ])('%s', (_name, args, expected, hint) => {
    const read = readSearchArgs(args as Record<string, unknown> | undefined);
    // toMatchObject compares just the keys named in the case, so a case may leave out the rest.
    expect(read).toMatchObject(expected);
    expect(searchHint(read.hint, read.type)).toBe(hint);
  });

  it('the default hint follows the chosen type', () => {
    expect(searchHint(undefined, 'B')).toBe('请输入B');
  });
});
