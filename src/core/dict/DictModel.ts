import { OptionModel } from '@kit/pickers/OptionModel';

type Json = Record<string, unknown>;

const KEYS = ['valueCode', 'value', 'valueParentCode', 'isEnable', 'valueLevel'] as const;

function textField(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`DictModel: "${key}" is not a text`);
  return v;
}

/** One dictionary value; as a picker option its label is value, its code valueCode. */
export class DictModel extends OptionModel {
  valueCode: string | null = null;
  value: string | null = null;
  valueParentCode: string | null = null;
  isEnable: string | null = null;
  valueLevel: string | null = null;
  /** The enabled children, given only to the values of a tree. */
  chileDictList: DictModel[] | null = null;
  get label(): string | null {
    return this.value;
  }

  get code(): string | null {
    return this.valueCode;
  }

  get children(): DictModel[] | null {
    return this.chileDictList;
  }

  static fromJson(json: Json): DictModel {
    const m = new DictModel();
    for (const key of KEYS) m[key] = textField(json, key);
    return m;
  }

  toJson(): Json {
    const json: Json = {};
    for (const key of KEYS) if (this[key] !== null) json[key] = this[key];
    return json;
  }

  override toString(): string {
    const children = this.chileDictList ? `[${this.chileDictList.map((c) => c.toString()).join(', ')}]` : 'null';
    return `DictModel{valueCode: ${this.valueCode}, value: ${this.value}, valueParentCode: ${this.valueParentCode}, isEnable: ${this.isEnable}, valueLevel: ${this.valueLevel}, chileDictList: ${children}}`;
  }
}

/** One dictionary of the batch answer. */
export class DictGroupModel {
  dictCode: string | null = null;
  dictValues: DictModel[] | null = null;

  static fromJson(json: Json): DictGroupModel {
    const g = new DictGroupModel();
    const code = json.dictCode;
    if (code !== undefined && code !== null && typeof code !== 'string') throw new Error('DictGroupModel: "dictCode" is not a text');
    g.dictCode = (code as string | null | undefined) ?? null;
    const values = json.dictValues;
    if (values !== undefined && values !== null) {
      if (!Array.isArray(values)) throw new Error('DictGroupModel: "dictValues" is not a list');
      g.dictValues = values.map((v) => {
        if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('DictGroupModel: a value is not an object');
        return DictModel.fromJson(v as Json);
      });
    }
    return g;
  }
}
