/*
 * Keeps the HTTP client it is given as a read-only field.
 */
import type { DioClient } from '../../../data/datasource/remote/dio/dio-client';

export class CompareRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
