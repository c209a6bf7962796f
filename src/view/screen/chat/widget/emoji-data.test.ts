/*
 * Checks the emoji search and the list behind it. Results are compared exactly and in order, so a
 * new emoji whose words match a tested query makes that case fail.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_BY_CHAR, EMOJI_CATEGORIES, searchEmojis } from './emoji-data';

describe('emoji search', () => {
  it.each<[string, string[]]>([
    ['thumbs up', ['👍']],
    ['THUMBS', ['👍', '👎']],
    ['  red   heart ', ['❤️']],
    ['saudi', ['🇸🇦']],
    ['uk', ['🇬🇧']],
    ['pizz', ['🍕']],
    ['zzzzz', []],
    ['   ', []],
  ])('%j finds %j', (query, found) => {
    expect(searchEmojis(query).map((e) => e.char)).toEqual(found);
  });
});

describe('emoji list', () => {
  it('holds each emoji once, each with words to find it by', () => {
    const all = EMOJI_CATEGORIES.flatMap((c) => c.emojis);
    // An emoji listed twice collapses into one map entry, making the map smaller than the list.
    expect(EMOJI_BY_CHAR.size).toBe(all.length);
    expect(all.filter((e) => e.words.length === 0)).toEqual([]);
  });

  // without the variation selector these draw as plain black symbols
  it.each(['❤️', '☀️', '✈️', '✌️', '⚠️'])('%s carries the emoji presentation', (char) => {
    expect(EMOJI_BY_CHAR.has(char)).toBe(true);
  });

  it('flags are drawn from their country codes', () => {
    const flags = EMOJI_CATEGORIES.find((c) => c.id === 'flags')!.emojis;
    // BD becomes the regional indicators B and D.
    expect(flags.find((e) => e.words.includes('bangladesh'))?.char).toBe('\u{1F1E7}\u{1F1E9}');
  });
});
