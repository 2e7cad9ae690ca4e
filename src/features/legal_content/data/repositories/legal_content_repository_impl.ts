/*
 * Asks the remote source for a legal text first and answers with the local one when that call
 * fails, so callers get a document without seeing the remote error. Both methods take the same
 * path and differ only in the document requested.
 */
import { debugLog } from '@/core/utils/debug_log';

import type { LegalContent } from '../../domain/entities/legal_content';
import { LegalContentRepository } from '../../domain/repositories/legal_content_repository';
import type { LegalContentLocalDataSource } from '../datasources/legal_content_local_datasource';
import type { LegalContentRemoteDataSource } from '../datasources/legal_content_remote_datasource';

export class LegalContentRepositoryImpl extends LegalContentRepository {
  constructor(
    private readonly remote: LegalContentRemoteDataSource,
    private readonly local: LegalContentLocalDataSource,
  ) {
    super();
  }

  async getTermsOfUse(language: string): Promise<LegalContent> {
    try {
      // The await keeps a rejected promise inside this try; returning the promise bare would skip
      // the catch and the local text.
      return await this.remote.getTermsOfUse(language);
    } catch (error) {
      debugLog('LegalContentRepository', `Terms of use from the app: ${String(error)}`);
      return this.local.getTermsOfUse(language);
    }
  }

  async getDataPrivacy(language: string): Promise<LegalContent> {
    try {
      return await this.remote.getDataPrivacy(language);
    } catch (error) {
      debugLog('LegalContentRepository', `Data privacy from the app: ${String(error)}`);
      return this.local.getDataPrivacy(language);
    }
  }
}
