/*
 * Carries one entry between JSON and four nullable text fields; decodeDomainList reads entries
 * through fromJson and encodeDomainList writes them through toJson.
 */
import { fieldsOf } from '@core/records/RecordFields';

/** One entry of the domain configuration. */
export class DomainModel {
  domainBaseUrl: string | null = null;
  domainDesc: string | null = null;
  domainEnv: string | null = null;
  /**
   * The key under which DomainManager keeps the address; an entry where it is null or empty is
   * skipped.
   */
  domainSystem: string | null = null;

  static fromJson(json: unknown): DomainModel {
    const f = fieldsOf(json);
    const model = new DomainModel();
    model.domainBaseUrl = f.text('domainBaseUrl');
    model.domainDesc = f.text('domainDesc');
    model.domainEnv = f.text('domainEnv');
    model.domainSystem = f.text('domainSystem');
    return model;
  }

  /** All four keys, an absent value as null. */
  toJson(): Record<string, string | null> {
    return {
      domainBaseUrl: this.domainBaseUrl,
      domainDesc: this.domainDesc,
      domainEnv: this.domainEnv,
      domainSystem: this.domainSystem,
    };
  }
}
