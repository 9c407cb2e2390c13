import { jsonText } from '@core/http/jsonValue';

/** One entry of the domain configuration. */
export class DomainModel {
  domainBaseUrl?: string;
  domainDesc?: string;
  domainEnv?: string;
  domainSystem?: string;

  static fromJson(json: Record<string, unknown>): DomainModel {
    const model = new DomainModel();
    model.domainBaseUrl = jsonText(json.domainBaseUrl);
    model.domainDesc = jsonText(json.domainDesc);
    model.domainEnv = jsonText(json.domainEnv);
    model.domainSystem = jsonText(json.domainSystem);
    return model;
  }

  /** All four keys, an absent value as null. */
  toJson(): Record<string, string | null> {
    return {
      domainBaseUrl: this.domainBaseUrl ?? null,
      domainDesc: this.domainDesc ?? null,
      domainEnv: this.domainEnv ?? null,
      domainSystem: this.domainSystem ?? null,
    };
  }
}
