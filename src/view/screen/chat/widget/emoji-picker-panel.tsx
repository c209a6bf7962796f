/*
 * Draws a category bar, a grid of emoji buttons and a search field, and hands each pressed emoji
 * to onPick. The grid's content is worked out on every render from two pieces of state: a query
 * that isn't blank wins, otherwise the selected tab decides. Typing leaves the tab as it was, so
 * emptying the field brings its emojis back, while choosing a tab empties the query.
 */
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { getTranslated, type TranslationKey } from '../../../../localization/get-translated';
import { LocalizationProvider } from '../../../../provider/localization-provider';
import { useProvider } from '../../../../provider/provider-container';
import { EMOJI_BY_CHAR, EMOJI_CATEGORIES, searchEmojis, type EmojiCategoryId } from './emoji-data';
import styles from './emoji-picker-panel.module.css';

type Tab = 'recent' | EmojiCategoryId;

const TAB_NAMES: Record<Tab, TranslationKey> = {
  recent: 'emoji_recent',
  smileys: 'emoji_smileys',
  animals: 'emoji_animals',
  food: 'emoji_food',
  activities: 'emoji_activities',
  travel: 'emoji_travel',
  objects: 'emoji_objects',
  symbols: 'emoji_symbols',
  flags: 'emoji_flags',
};

export interface EmojiPickerPanelProps {
  /** Recently used emojis, newest first; the picker keeps the list it opened with, so a pick moves nothing under the finger. */
  recent: readonly string[];
  onPick: (emoji: string) => void;
}

/**
 * The emoji grid under the message field: the category bar above it and the search below.
 * It opens on the recently used emojis, or on the first category when there are none yet.
 * Each emoji is a button named by its glyph, which screen readers speak in their own language.
 */
export function EmojiPickerPanel({ recent, onPick }: EmojiPickerPanelProps) {
  const isLtr = useProvider(LocalizationProvider).isLtr;
  // The initializer runs once per mount, so later values of the prop are ignored. Strings missing
  // from EMOJI_BY_CHAR are dropped; repeats are not, and the grid uses the glyph as React key, so
  // the caller passes each emoji once.
  const [recentEmojis] = useState(() => recent.filter((e) => EMOJI_BY_CHAR.has(e)));
  const tabs: { id: Tab; icon: string }[] = [
    ...(recentEmojis.length > 0 ? [{ id: 'recent' as const, icon: '🕘' }] : []),
    ...EMOJI_CATEGORIES.map((c) => ({ id: c.id, icon: c.icon })),
  ];
  // With no recent emojis this is the first category, so EMOJI_CATEGORIES must not be empty.
  const [tab, setTab] = useState<Tab>(tabs[0].id);
  const [query, setQuery] = useState('');
  const tabRefs = useRef(new Map<Tab, HTMLButtonElement>());
  const grid = useRef<HTMLDivElement>(null);
  const id = useId();

  // A query of blanks alone counts as no search.
  const searching = query.trim() !== '';
  const shown = searching
    ? searchEmojis(query).map((e) => e.char)
    : tab === 'recent'
      ? recentEmojis
      : (EMOJI_CATEGORIES.find((c) => c.id === tab)?.emojis.map((e) => e.char) ?? []);

  // The same grid element serves every tab, so without the scroll reset a new category would open
  // part way down.
  const select = (next: Tab) => {
    setTab(next);
    setQuery('');
    if (grid.current) grid.current.scrollTop = 0;
  };

  // arrow keys move along the category bar, mirrored in right-to-left languages
  const onTabKey = (e: KeyboardEvent) => {
    const at = tabs.findIndex((t) => t.id === tab);
    const step = { ArrowRight: isLtr ? 1 : -1, ArrowLeft: isLtr ? -1 : 1 }[e.key];
    // Adding the length keeps a step back from the first tab in range: with nine tabs, (0 - 1 + 9)
    // % 9 is 8, the last one. For other keys the result is -1, and they keep their browser
    // behaviour.
    const to = e.key === 'Home' ? 0 : e.key === 'End' ? tabs.length - 1 : step === undefined ? -1 : (at + step + tabs.length) % tabs.length;
    if (to < 0) return;
    e.preventDefault();
    select(tabs[to].id);
    // The target still has tabIndex -1 here, which keeps it out of the Tab order but not from
    // being focused by script.
    tabRefs.current.get(tabs[to].id)?.focus();
  };

  return (
    <div className={styles.picker}>
      <div className={styles.tabs} role="tablist" aria-label={getTranslated('emoji_categories')} onKeyDown={onTabKey}>
        {tabs.map((t) => (
          <button
            key={t.id}
            ref={(el) => {
              // React passes null when a button goes away, so the map holds mounted buttons only.
              if (el) tabRefs.current.set(t.id, el);
              else tabRefs.current.delete(t.id);
            }}
            type="button"
            role="tab"
            id={`${id}-${t.id}`}
            aria-controls={`${id}-grid`}
            aria-selected={!searching && t.id === tab}
            aria-label={getTranslated(TAB_NAMES[t.id])}
            tabIndex={t.id === tab ? 0 : -1}
            className={styles.tab}
            onClick={() => select(t.id)}
          >
            <span aria-hidden="true">{t.icon}</span>
          </button>
        ))}
      </div>
      <div
        ref={grid}
        id={`${id}-grid`}
        className={styles.grid}
        role={searching ? 'region' : 'tabpanel'}
        aria-labelledby={searching ? undefined : `${id}-${tab}`}
        aria-label={searching ? getTranslated('search_emoji') : undefined}
      >
        {shown.map((emoji) => (
          <button key={emoji} type="button" className={styles.emoji} onClick={() => onPick(emoji)}>
            {emoji}
          </button>
        ))}
        {searching && shown.length === 0 && <p className={styles.none}>{getTranslated('no_emoji_found')}</p>}
      </div>
      <input
        type="search"
        className={styles.search}
        value={query}
        placeholder={getTranslated('search_emoji')}
        aria-label={getTranslated('search_emoji')}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(e) => {
          setQuery(e.target.value);
          if (grid.current) grid.current.scrollTop = 0;
        }}
      />
    </div>
  );
}
