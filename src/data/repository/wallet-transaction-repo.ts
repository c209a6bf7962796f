import type { DioClient } from '../datasource/remote/dio/dio-client';

export class WalletTransactionRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
