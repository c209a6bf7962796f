/*
 * Keeps the typed text in local state and asks the product holder for page 1 of one seller's
 * products. There are two ways in: submitting the form searches for the trimmed text whatever it
 * is, while the separate button refuses an empty one with a snack bar. Results are not drawn here;
 * the widget only starts the request and logs its failure.
 */
import { useId, useState } from 'react';
import { logFailure } from '../../helper/answer-message';
import { getTranslated } from '../../localization/get-translated';
import { ProductProvider } from '../../provider/product-provider';
import { useProvider, useReadProvider } from '../../provider/provider-container';
import { ThemeProvider } from '../../provider/theme-provider';
import { ClearIcon, SearchIcon } from '../screen/home/widget/home-icons';
import { showCustomSnackBar } from '../../helper/show-custom-snack-bar';
import styles from './search-widget.module.css';

/** The search box of a shop's product tab: searches that shop's products. */
export function SearchWidget({ hint, sellerId }: { hint: string; sellerId: number }) {
  const products = useReadProvider(ProductProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const [text, setText] = useState('');
  // Ties the label to the input, so the hint names the field and two boxes on one page do not
  // share an id.
  const id = useId();
  const search = (query: string) => {
    products.getSellerProductList(String(sellerId), 1, { search: query }).catch(logFailure('shop search'));
  };
  return (
    <div className={styles.box}>
      <form
        className={styles.form}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // the keyboard's search runs at once, also with nothing typed
          search(text.trim());
        }}
      >
        <label htmlFor={id} className={styles.hidden}>
          {hint}
        </label>
        <input
          id={id}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={getTranslated('clear_search') ?? ''}
            onClick={() => setText('')}
          >
            <ClearIcon size={18} color={dark ? '#fff' : '#D4D4D4'} />
          </button>
        )}
      </form>
      <button
        type="button"
        className={styles.search}
        aria-label={getTranslated('search') ?? ''}
        onClick={() => {
          // The button stands outside the form, so a click does not run onSubmit as well. With '
          // lamp ' typed the query is 'lamp'.
          const query = text.trim();
          if (query === '') showCustomSnackBar(getTranslated('enter_somethings'));
          else search(query);
        }}
      >
        <SearchIcon size={24} color="#fff" />
      </button>
    </div>
  );
}
