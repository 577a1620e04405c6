/*
 * Holds one policy page as an immutable value and converts it from and to the server's JSON, where
 * only updated_at is named differently from its field.
 */
import { asInt, asString, type JsonMap } from '@/core/utils/jsonReaders';

export interface PolicyFields {
  id?: number;
  type?: string;
  title?: string;
  content?: string;
  language?: string;
  updatedAt?: string;
}

/** One information page as the server keeps it; its content is an HTML fragment. */
export class PolicyModel {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly content: string;
  readonly language: string;
  readonly updatedAt: string;

  /**
   * Fills each missing field with 0 or an empty string, so readers never meet undefined. An id of
   * 0 can therefore mean that none was given.
   */
  constructor(fields: PolicyFields = {}) {
    this.id = fields.id ?? 0;
    this.type = fields.type ?? '';
    this.title = fields.title ?? '';
    this.content = fields.content ?? '';
    this.language = fields.language ?? '';
    this.updatedAt = fields.updatedAt ?? '';
  }

  static fromJson(json: JsonMap): PolicyModel {
    return new PolicyModel({
      id: asInt(json.id),
      type: asString(json.type),
      title: asString(json.title),
      content: asString(json.content),
      language: asString(json.language),
      updatedAt: asString(json.updated_at),
    });
  }

  /**
   * Uses the same keys that fromJson reads, so its output can be read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      content: this.content,
      language: this.language,
      updated_at: this.updatedAt,
    };
  }
}
