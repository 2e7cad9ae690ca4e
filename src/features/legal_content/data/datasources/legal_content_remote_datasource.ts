/*
 * Fetches a legal document from the server and turns the reply into an entity. Both public methods
 * differ only in the document type they pass to one private method. There the envelope is
 * unwrapped, the model picks a body text by language, and the title and subtitle come from the
 * built-in table.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import type { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { AppException } from '@/core/utils/app_exception';
import { userAgent } from '@/core/utils/app_version';
import { asJsonObject } from '@/core/utils/json_reader';

import type { LegalContent, LegalDocumentType } from '../../domain/entities/legal_content';
import { LegalContentModel } from '../models/legal_content_model';
import { LEGAL_HEADINGS, legalLanguage } from '../models/legal_texts';

export abstract class LegalContentRemoteDataSource {
  abstract getTermsOfUse(language: string): Promise<LegalContent>;
  abstract getDataPrivacy(language: string): Promise<LegalContent>;
}

export class LegalContentRemoteDataSourceImpl extends LegalContentRemoteDataSource {
  constructor(private readonly publicDioClient: PublicDioClient) {
    super();
  }

  getTermsOfUse(language: string): Promise<LegalContent> {
    return this.getLegalContent(language, 'CGU');
  }

  getDataPrivacy(language: string): Promise<LegalContent> {
    return this.getLegalContent(language, 'DATA_PRIVACY');
  }

  private async getLegalContent(language: string, type: LegalDocumentType): Promise<LegalContent> {
    // The requested language is not part of the call: the reply holds its texts by language, and
    // the choice is made afterwards.
    const response = await this.publicDioClient.get(
      '/legal',
      {
        headers: {
          Accept: JSON_CONTENT_TYPE,
          'Content-Type': JSON_CONTENT_TYPE,
          'User-Agent': userAgent(),
        },
      },
      { type },
    );
    const data = acceptEnvelope(response.data, { failureText: 'Failed to get legal content' });
    const model = LegalContentModel.fromJson(asJsonObject(data, '"data"'));
    // An unsupported language such as "de" gets the English heading, although the model still
    // tries a "de" body first.
    const heading = LEGAL_HEADINGS[type][legalLanguage(language)];
    // Subtitle comes before title here; both are strings, so the compiler would not notice a swap.
    const entity = model.toEntity(language, heading.subtitle, heading.title);
    // Null means every language tried was missing or blank. Throwing keeps an empty document from
    // passing as a success.
    if (entity === null) throw new AppException('The legal document has no text');
    return entity;
  }
}
