// Word handling of the disease and syndrome fields. Offsets count UTF-16 code units, as text fields do.
import { PrescriptionTagItem } from '../model/prescription_tag_item';

/** The word at the caret: [start, end) in the text, and the word itself trimmed (never empty). */
export interface TokenRange {
  start: number;
  end: number;
  text: string;
}

/** Only tab, line feed, carriage return and space end a word at the caret. */
function isWhitespaceCodeUnit(c: number): boolean {
  return c === 9 || c === 10 || c === 13 || c === 32;
}

export function clampCursor(cursor: number, length: number): number {
  if (!Number.isFinite(cursor)) return cursor > 0 ? length : 0;
  return Math.min(Math.max(Math.trunc(cursor), 0), length);
}

/**
 * The word the caret is in or at the end of; right after white space, the word that begins at the caret;
 * between two white-space code units or after trailing white space, none.
 */
export function resolveTokenRangeAtCursor(text: string, cursor: number): TokenRange | null {
  const n = text.length;
  if (n === 0) return null;
  const c = clampCursor(cursor, n);
  const word = (i: number) => i >= 0 && i < n && !isWhitespaceCodeUnit(text.charCodeAt(i));
  let anchor: number;
  if (word(c - 1)) anchor = c - 1;
  else if (word(c)) anchor = c;
  else return null;
  let start = anchor;
  while (word(start - 1)) start--;
  let end = anchor + 1;
  while (word(end)) end++;
  const t = text.slice(start, end).trim();
  return t === '' ? null : { start, end, text: t };
}

/** The words of a text, split at any Unicode white space (the ideographic space too). */
export function extractWords(text: string): string[] {
  return text
    .split(/\s+/)
    .map((w) => w.trim())
    .filter((w) => w !== '');
}

/** Suggestions ordered by where the keyword occurs in the name, then by shorter name; ties keep their order. */
export function sortSuggestion(list: readonly PrescriptionTagItem[], keyword: string): PrescriptionTagItem[] {
  const k = keyword.toLowerCase();
  const keyed = list.map((item) => {
    const name = item.name.trim();
    const at = name.toLowerCase().indexOf(k);
    return { item, position: at < 0 ? 999 : at, length: name.length };
  });
  keyed.sort((a, b) => a.position - b.position || a.length - b.length);
  return keyed.map((k) => k.item);
}

/**
 * The entry list that follows a text: each distinct word once, in order of first appearance, with a code
 * from the suggestions when one has that name, else the next code the old list had for that name, else "".
 */
export function syncListByText(
  list: readonly PrescriptionTagItem[],
  text: string,
  suggestions: readonly PrescriptionTagItem[] = [],
): PrescriptionTagItem[] {
  const words = extractWords(text);
  if (words.length === 0) return [];
  const queued = new Map<string, string[]>();
  for (const item of list) {
    const name = item.name.trim();
    if (name === '') continue;
    const q = queued.get(name);
    if (q) q.push(item.code.trim());
    else queued.set(name, [item.code.trim()]);
  }
  const suggested = new Map<string, string>();
  for (const item of suggestions) {
    const name = item.name.trim();
    if (name !== '' && !suggested.has(name)) suggested.set(name, item.code.trim());
  }
  const out: PrescriptionTagItem[] = [];
  const seen = new Set<string>();
  for (const word of words) {
    if (seen.has(word)) continue;
    seen.add(word);
    const code = suggested.get(word) ?? queued.get(word)?.shift() ?? '';
    out.push(new PrescriptionTagItem({ name: word, code }));
  }
  return out;
}

/**
 * The keyword the suggestion rows highlight: from the code unit before the caret leftwards and from the
 * caret rightwards to white space. Right after white space it spans the words on both sides of it, which
 * usually highlights nothing.
 */
export function keywordAtCursor(text: string, caret: number): string {
  if (text === '' || caret <= 0) return '';
  const n = text.length;
  const c = Math.min(caret, n);
  const word = (i: number) => i >= 0 && i < n && !isWhitespaceCodeUnit(text.charCodeAt(i));
  let end = c;
  while (word(end)) end++;
  let start = c - 1;
  while (start > 0 && word(start - 1)) start--;
  return start < end ? text.slice(start, end).trim() : '';
}

/** The words of a text without the one around the caret: what a chosen suggestion must not repeat. */
export function wordsBesideCaret(text: string, caret: number): string[] {
  const c = clampCursor(caret, text.length);
  const isSpace = (ch: string | undefined) => ch === undefined || /\s/.test(ch);
  let start = c;
  while (start > 0 && !isSpace(text[start - 1])) start--;
  let end = c;
  while (end < text.length && !isSpace(text[end])) end++;
  return (text.slice(0, start) + text.slice(end))
    .replace(/\s+/g, ' ')
    .trim()
    .split(' ')
    .filter((w) => w !== '');
}
