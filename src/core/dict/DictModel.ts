import { OptionModel } from '@core/records/OptionModel';
import { fieldsOf, strictFieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';
import type { JsonObject } from '@core/records/jsonValue';

const KEYS = ['valueCode', 'value', 'valueParentCode', 'isEnable', 'valueLevel'] as const;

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

  static fromJson(json: unknown): DictModel {
    const f = fieldsOf(json);
    const m = new DictModel();
    for (const key of KEYS) m[key] = f.text(key);
    return m;
  }

  toJson(): JsonObject {
    return requestJson(Object.fromEntries(KEYS.map((key) => [key, this[key]])));
  }

  override toString(): string {
    const children = this.chileDictList ? `[${this.chileDictList.map((c) => c.toString()).join(', ')}]` : 'null';
    return `DictModel{valueCode: ${this.valueCode}, value: ${this.value}, valueParentCode: ${this.valueParentCode}, isEnable: ${this.isEnable}, valueLevel: ${this.valueLevel}, chileDictList: ${children}}`;
  }
}

/** One dictionary of the batch answer. A values entry that is not an object makes the answer unreadable. */
export class DictGroupModel {
  dictCode: string | null = null;
  dictValues: DictModel[] | null = null;

  static fromJson(json: unknown): DictGroupModel {
    const f = strictFieldsOf(json);
    const g = new DictGroupModel();
    g.dictCode = f.text('dictCode');
    g.dictValues = f.list('dictValues', DictModel.fromJson);
    return g;
  }
}
