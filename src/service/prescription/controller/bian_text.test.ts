import { describe, expect, it } from 'vitest';
import { PrescriptionTagItem } from '../model/prescription_tag_item';
import {
  extractWords,
  keywordAtCursor,
  resolveTokenRangeAtCursor,
  sortSuggestion,
  syncListByText,
  wordsBesideCaret,
} from './bian_text';

const tag = (name: string, code = '') => new PrescriptionTagItem({ name, code });

describe('the word at the caret', () => {
  it.each<[string, number, [number, number, string] | null]>([
    ['感冒 发热', 2, [0, 2, '感冒']], // at the end of a word
    ['感冒 发热', 1, [0, 2, '感冒']], // inside it
    ['感冒 发热', 3, [3, 5, '发热']], // right after the space: the word that begins there
    ['感冒 发热', 0, [0, 2, '感冒']],
    ['感冒 ', 3, null], // after trailing white space
    ['感冒  发热', 3, null], // between two spaces
    ['感冒\t发热', 3, [3, 5, '发热']],
    ['感冒\u3000发热', 2, [0, 5, '感冒\u3000发热']], // only tab, LF, CR and space end a word here
    ['感冒 发热', 99, [3, 5, '发热']], // clamped to the end
    ['感冒 发热', -5, [0, 2, '感冒']], // clamped to the start
    ['', 0, null],
  ])('%j at %s', (text, cursor, want) => {
    const r = resolveTokenRangeAtCursor(text, cursor);
    expect(r && [r.start, r.end, r.text]).toEqual(want);
  });

  it('counts UTF-16 code units', () => {
    // "𣎴" is two code units; the caret after it is offset 2.
    expect(resolveTokenRangeAtCursor('𣎴 痛', 2)).toEqual({ start: 0, end: 2, text: '𣎴' });
  });
});

describe('words of a text', () => {
  it('splits at any white space, the ideographic space too', () => {
    expect(extractWords('  感冒\u3000发热\n 头痛 ')).toEqual(['感冒', '发热', '头痛']);
    expect(extractWords(' \t ')).toEqual([]);
  });
});

describe('ordering suggestions', () => {
  it('puts earlier matches first, then shorter names', () => {
    const sorted = sortSuggestion([tag('感冒'), tag('冒暑'), tag('头痛')], '冒');
    expect(sorted.map((t) => t.name)).toEqual(['冒暑', '感冒', '头痛']);
  });

  it('ignores case and the names’ padding', () => {
    const sorted = sortSuggestion([tag('xABc'), tag(' abc '), tag('ab')], 'AB');
    expect(sorted.map((t) => t.name)).toEqual(['ab', ' abc ', 'xABc']);
  });
});

describe('rebuilding the entry list from a text', () => {
  it('keeps each distinct word once, with the codes the list had', () => {
    expect(syncListByText([tag('感冒', 'A')], '感冒 发热 感冒')).toEqual([tag('感冒', 'A'), tag('发热')]);
  });

  it('prefers a suggestion’s code, then takes the list’s codes in turn', () => {
    const list = [tag(' 感冒 ', ' A1 '), tag('感冒', 'A2'), tag('发热', 'F')];
    const suggestions = [tag('发热', 'S1'), tag('发热', 'S2'), tag(' ', 'X')];
    expect(syncListByText(list, '发热 感冒', suggestions)).toEqual([tag('发热', 'S1'), tag('感冒', 'A1')]);
    expect(syncListByText(list, '  ')).toEqual([]);
  });
});

describe('the keyword the suggestion rows highlight', () => {
  it.each<[string, number, string]>([
    ['感冒 发热', 2, '感冒'],
    ['感冒 发热', 1, '感冒'],
    ['感冒 发热', 5, '发热'],
    // Right after the space it spans both words, so a name rarely contains it.
    ['感冒 发热', 3, '感冒 发热'],
    ['感冒 ', 3, '感冒'],
    ['感冒', 0, ''],
    ['', 3, ''],
  ])('%j at %s', (text, caret, want) => {
    expect(keywordAtCursor(text, caret)).toBe(want);
  });
});

describe('the words beside the one at the caret', () => {
  it.each<[string, number, string[]]>([
    ['感冒 发热', 2, ['发热']],
    ['感冒 发热 感冒', 9, ['感冒', '发热']],
    ['感冒 发热', 3, ['感冒']],
    ['感冒\u3000发热', 1, ['发热']], // any white space ends a word here
    ['感冒 ', 3, ['感冒']],
    ['', 0, []],
  ])('%j at %s', (text, caret, want) => {
    expect(wordsBesideCaret(text, caret)).toEqual(want);
  });
});
