import type { DioClient } from '../datasource/remote/dio/dio-client';
import type { PreferenceStore } from '../../platform/preferences/preference-store';

export class SearchRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}
}
