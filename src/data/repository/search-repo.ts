import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { StoreKeys } from '../../util/app-constants';
import { orderedBody, withQuery } from '../../helper/url-builder';
import { utf8Base64 } from '../../helper/utf8-base64';
import { recipes } from '../../helper/service-locator';

/** The filtered search, the name suggestions and the search history on the device. */
export class SearchRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  /** One page of up to 20 products; the id lists are JSON array texts as the caller writes them. */
  getSearchProductList(
    query: string,
    categoryIds: string | null | undefined,
    brandIds: string | null | undefined,
    sort: string | null | undefined,
    priceMin: string | null | undefined,
    priceMax: string | null | undefined,
    offset: number,
  ): Promise<ApiResponse> {
    const body = orderedBody([
      ['search', utf8Base64(query)],
      ['category', categoryIds ?? '[]'],
      ['brand', brandIds ?? '[]'],
      ['sort_by', sort ?? null],
      ['price_min', priceMin ?? null],
      ['price_max', priceMax ?? null],
      ['limit', '20'],
      ['offset', offset],
      ['guest_id', '1'],
    ]);
    return apiCall(() => this.dioClient.post('/api/v1/products/filter', body));
  }

  getSearchProductName(name: string): Promise<ApiResponse> {
    const path = withQuery('/api/v1/products/suggestion-product', [
      ['guest_id', '1'],
      ['name', name],
    ]);
    return apiCall(() => this.dioClient.get(path));
  }

  /** The stored history, oldest first; a new empty list when none is stored. */
  getSearchAddress(): string[] {
    return [...(this.sharedPreferences.getStringList(StoreKeys.searchAddress) ?? [])];
  }

  async saveSearchAddress(text: string): Promise<void> {
    const list = this.getSearchAddress();
    if (!list.includes(text)) list.push(text);
    await this.sharedPreferences.setStringList(StoreKeys.searchAddress, list);
  }

  /** Takes one text out of the stored history; the others keep their order. */
  async removeSearchAddress(text: string): Promise<void> {
    const list = this.getSearchAddress().filter((t) => t !== text);
    await this.sharedPreferences.setStringList(StoreKeys.searchAddress, list);
  }

  async clearSearchAddress(): Promise<boolean> {
    await this.sharedPreferences.setStringList(StoreKeys.searchAddress, []);
    return true;
  }
}

recipes.lazySingleton(SearchRepo, (s) => new SearchRepo(s.get(DioClient), s.get(PreferenceStore)));
