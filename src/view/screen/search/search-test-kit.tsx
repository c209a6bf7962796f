// Test support for the search views: the app's holders over fake device services,
// the search holder over a recording repository, the English table in place.
import { act, render } from '@testing-library/react';
import en from '../../../assets/language/en.json';
import products from '../../../../server/fixtures/products.json';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import type { SearchRepo } from '../../../data/repository/search-repo';
import { setTranslations } from '../../../localization/get-translated';
import { ProviderScope } from '../../../provider/provider-container';
import { SearchProvider } from '../../../provider/search-provider';
import { makeTestApp } from '../../../test-support/test-registry';
import type { AppRoute, RouteSpec } from '../../../navigation/navigator';
import { NavigatorView } from '../../navigator/navigator-view';

/**
 * Wraps data as a successful answer with status 200, so the holder follows its normal success
 * path.
 */
const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });

/**
 * The arguments of one product search exactly as the holder passed them, so null and undefined
 * stay distinguishable in a test.
 */
export interface SearchCall {
  query: string;
  categoryIds: string | null | undefined;
  brandIds: string | null | undefined;
  sort: string | null | undefined;
  priceMin: string | null | undefined;
  priceMax: string | null | undefined;
  offset: number;
}

/** Answers from the fixture catalogue and records what was asked. */
export class FakeSearchRepo {
  searches: SearchCall[] = [];
  suggestionsAsked: string[] = [];
  /**
   * Stands in for the history kept on the device. A test can read it to see what was really saved,
   * apart from the holder's own list.
   */
  stored: string[] = [];
  /** The suggestion answer: id and name of each product. */
  suggestions: { id: number; name: string }[] = [];

  /**
   * Records the raw query but matches on the trimmed, lower-case one, so " lamp " is logged with
   * its spaces and still finds lamps.
   */
  getSearchProductList(
    query: string,
    categoryIds: string | null | undefined,
    brandIds: string | null | undefined,
    sort: string | null | undefined,
    priceMin: string | null | undefined,
    priceMax: string | null | undefined,
    offset: number,
  ): Promise<ApiResponse> {
    this.searches.push({ query, categoryIds, brandIds, sort, priceMin, priceMax, offset });
    const found = products.filter((p) => p.name.toLowerCase().includes(query.trim().toLowerCase()));
    // Pages hold 20 products and offset counts from 1: offset 1 takes items 0 to 19, offset 2
    // items 20 to 39. The total covers all matches, not just the page.
    return Promise.resolve(ok({ total_size: found.length, limit: 20, offset, products: found.slice((offset - 1) * 20, offset * 20) }));
  }

  getSearchProductName(name: string): Promise<ApiResponse> {
    this.suggestionsAsked.push(name);
    // The name does not filter the answer, so any narrowing seen on screen comes from the view.
    return Promise.resolve(ok({ products: this.suggestions }));
  }

  getSearchAddress(): string[] {
    // Returns a copy, so changes the holder makes to its list do not reach the stored one.
    return [...this.stored];
  }

  saveSearchAddress(text: string): Promise<void> {
    // A repeated text is not added again and keeps its earlier place.
    if (!this.stored.includes(text)) this.stored.push(text);
    return Promise.resolve();
  }

  removeSearchAddress(text: string): Promise<void> {
    this.stored = this.stored.filter((t) => t !== text);
    return Promise.resolve();
  }

  clearSearchAddress(): Promise<boolean> {
    this.stored = [];
    return Promise.resolve(true);
  }
}

/** The navigator drawn over the app's holders, the search holder on the fake repository. */
export async function renderSearchApp() {
  const app = await makeTestApp();
  setTranslations(en);
  const repo = new FakeSearchRepo();
  // The cast switches off type checking between the fake and the real repository, so a method the
  // holder calls but the fake lacks would fail at run time, not at compile time.
  const search = new SearchProvider(repo as unknown as SearchRepo);
  // Must come before the render, so that the views find this holder from their first draw.
  app.container.provide(SearchProvider, search);
  const view = render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  // Pushes inside act so that React has applied the navigator's update by the time the route is
  // returned. The callback runs synchronously, which is why the variable is already set.
  const open = (spec: RouteSpec): AppRoute => {
    let route!: AppRoute;
    act(() => {
      route = app.navigator.pushRoute(spec);
    });
    return route;
  };
  return { app, repo, search, view, open, t: (key: string) => (en as Record<string, string>)[key] };
}
