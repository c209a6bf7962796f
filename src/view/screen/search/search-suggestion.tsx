/*
 * Provides a search field with a list of matching product names beneath it, for starting a search
 * or for choosing a product to compare. The typed text lives in the controller of SearchProvider,
 * while the open state and the highlighted row are local to the component. Typing updates the
 * controller and requests names; the rows are then filtered again on each render against the
 * current text. A tapped row either searches its name or selects a comparison product and closes
 * the route, whereas submitting the form saves the text to the history and searches it.
 */
import { useId, useRef, useState, useSyncExternalStore, type FocusEvent, type KeyboardEvent } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { useProvider } from '../../../provider/provider-container';
import { SearchProvider } from '../../../provider/search-provider';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { highlightParts, matchingSuggestions, type SuggestionRow } from './highlight';
import { ClearIcon, HistoryIcon, SearchIcon } from './search-icons';
import styles from './search-suggestion.module.css';
import { useTextSearch } from './use-text-search';

export interface SearchSuggestionProps {
  /** Picks a product for the comparison instead of searching. */
  fromCompare?: boolean;
  /** The comparison entry whose product is replaced; absent to add one. */
  compareId?: number;
}

/** The name, each occurrence of the typed text in bold; text nodes only. */
export function HighlightedName({ name, typed }: { name: string; typed: string }) {
  return (
    <span className={styles.name}>
      {highlightParts(name, typed).map((part, i) =>
        part.match ? (
          <strong key={i} className={styles.match}>
            {part.text}
          </strong>
        ) : (
          <span key={i} className={styles.rest}>
            {part.text}
          </span>
        ),
      )}
    </span>
  );
}

/** The search field with the name suggestions of what is typed. */
export function SearchSuggestion({ fromCompare = false, compareId }: SearchSuggestionProps) {
  const search = useProvider(SearchProvider);
  const textSearch = useTextSearch();
  const controller = search.searchController;
  // The controller is a mutable object, so React would not notice a write to its text. Subscribing
  // to its version redraws the field, which the controlled input needs to show what was typed.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const navigator = useNavigator();
  const route = useRoute();
  const [open, setOpen] = useState(false);
  // Index of the highlighted row among the filtered rows; -1 means that none is highlighted.
  const [active, setActive] = useState(-1);
  const inputRef = useRef<HTMLInputElement>(null);
  const listId = useId();

  const text = controller.text;
  // Filtering here, not when an answer arrives, removes rows that stopped matching while the next
  // answer is still on its way.
  const rows = search.suggestionModel ? matchingSuggestions(search.nameList, text) : [];
  // The open flag alone does not show the list. It may be set while there are no rows, and the
  // list then appears once an answer brings some.
  const listOpen = open && rows.length > 0;
  const optionId = (i: number) => `${listId}-${i}`;

  const onChange = (value: string) => {
    controller.text = value;
    setOpen(true);
    setActive(-1);
    const trimmed = value.trim();
    // The request uses the trimmed text while the field keeps its spaces. A failed request goes to
    // the log handler instead of becoming an unhandled rejection.
    if (trimmed !== '') search.getSuggestionProductName(trimmed).catch(logFailure('suggestions'));
  };

  // Writes to the controller without going through onChange, so taking a name into the field sends
  // no further suggestion request.
  const fill = (name: string) => {
    controller.text = name;
    setOpen(false);
    setActive(-1);
  };

  const pick = (row: SuggestionRow) => {
    if (fromCompare) {
      // The holder expects the position in the full name list, which row.index carries; the
      // position among the visible rows would pick another product once filtering has removed an
      // earlier one.
      search.setSelectedProductId(row.index, compareId);
      setOpen(false);
      // Closes the route this field was drawn in, named explicitly.
      navigator.close(route);
      return;
    }
    textSearch(row.name);
    fill(row.name);
  };

  const submit = () => {
    setOpen(false);
    // Trimming serves just this check. The text passed on below keeps its spaces, so " lamp " is
    // saved and searched as it stands.
    if (text.trim() === '') {
      showCustomSnackBar(getTranslated('enter_somethings'), { isError: true });
      return;
    }
    search.saveSearchAddress(text);
    textSearch(text);
  };

  const clear = () => {
    controller.clear();
    search.cleanSearchProduct();
    setOpen(false);
    // The clear button is removed once the text is empty, so the focus is moved to the input
    // instead of being lost with it.
    inputRef.current?.focus();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // With no list showing, keys keep their normal effect: Enter submits the form and Escape
    // travels on to outer handlers.
    if (!listOpen) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const n = rows.length;
      // Wraps at both ends. With three rows, down goes from -1 to 0 and from 2 to 0, while up goes
      // from -1 or 0 to 2.
      setActive((a) => (e.key === 'ArrowDown' ? (a + 1) % n : a <= 0 ? n - 1 : a - 1));
    } else if (e.key === 'Enter') {
      // with the list open the search key takes a suggestion into the field; it searches nothing
      e.preventDefault();
      // The highlight can point past the end when a new answer shortens the list, so an index out
      // of range falls back to the first row, as does -1. Preventing the default also keeps Enter
      // from submitting the form.
      fill(rows[active >= 0 && active < rows.length ? active : 0].name);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      // Escape is used up by closing the list, so handlers further up do not act on the same key
      // press.
      e.stopPropagation();
      setOpen(false);
    }
  };

  const onBlur = (e: FocusEvent<HTMLElement>) => {
    // React's blur event bubbles, so this also runs when focus moves between the input and its
    // buttons. The list closes just when the new target is outside, or null because nothing took
    // the focus.
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setOpen(false);
  };

  const hint = getTranslated('Search_Something');
  return (
    <div className={styles.suggestion} onBlur={onBlur}>
      <form
        role="search"
        className={styles.form}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <div className={styles.field}>
          <input
            ref={inputRef}
            className={styles.input}
            type="text"
            role="combobox"
            aria-label={hint}
            aria-autocomplete="list"
            aria-expanded={listOpen}
            aria-controls={listId}
            aria-activedescendant={listOpen && active >= 0 ? optionId(active) : undefined}
            placeholder={hint}
            enterKeyHint="search"
            autoComplete="off"
            value={text}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={onKeyDown}
            onFocus={() => setOpen(true)}
          />
          {text !== '' && (
            <button type="button" className={styles.clear} aria-label={getTranslated('clear')} onClick={clear}>
              <ClearIcon />
            </button>
          )}
          <button type="submit" className={styles.searchButton} aria-label={getTranslated('search')}>
            <SearchIcon />
          </button>
        </div>
      </form>
      <ul id={listId} role="listbox" className={styles.list} hidden={!listOpen} aria-label={hint}>
        {listOpen &&
          rows.map((row, i) => (
            <li
              key={`${row.index}-${row.name}`}
              id={optionId(i)}
              role="option"
              aria-selected={i === active}
              aria-label={row.name}
              className={i === active ? `${styles.row} ${styles.active}` : styles.row}
              // keeps the focus in the field, so the list is still open when the tap lands
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => pick(row)}
            >
              <HistoryIcon className={styles.rowIcon} />
              <HighlightedName name={row.name} typed={text} />
            </li>
          ))}
      </ul>
    </div>
  );
}
