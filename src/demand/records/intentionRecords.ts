import { isJsonObject, type JsonObject } from '@core/records/jsonValue';
import { fieldsOf, RecordReadError, type RecordFields } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

// Style customisations ("intentions" in the service's data). Ids travel as texts, as the demand
// records do.

/** Epoch milliseconds, or null when the field is absent or not a whole number. */
function epoch(f: RecordFields, key: string): number | null {
  const digits = f.whole(key);
  return digits === null ? null : Number(digits);
}

/** One row of the customisation list. */
export class IntentionListItemModel {
  intentionId: string | null = null;
  /** "0" 待接单, "1" 进行中, "2" 已取消, "3" 已完成 */
  intentionStatus: string | null = null;
  /** The catalogue style being customised. */
  originSpuCode: string | null = null;
  originSkcPicture: string | null = null;
  originSkcName: string | null = null;
  createdTime: number | null = null;
  /** Set on a row the list could not read; its card says so instead of showing it. */
  unreadable = false;

  /** A row that is no object is refused; its fields are read leniently. */
  static fromJson(json: unknown): IntentionListItemModel {
    if (!isJsonObject(json)) throw new RecordReadError('the row is not an object');
    const f = fieldsOf(json);
    const m = new IntentionListItemModel();
    m.intentionId = f.text('intentionId');
    m.intentionStatus = f.text('intentionStatus');
    m.originSpuCode = f.text('originSpuCode');
    m.originSkcPicture = f.text('originSkcPicture');
    m.originSkcName = f.text('originSkcName');
    m.createdTime = epoch(f, 'createdTime');
    return m;
  }

  static unreadable(): IntentionListItemModel {
    const m = new IntentionListItemModel();
    m.unreadable = true;
    return m;
  }
}

/** The filter of a customisation list: each key sent only when set. */
export class IntentionListQuery {
  keyword: string | null = null;
  intentionStatus: string | null = null;

  toJson(): JsonObject {
    return requestJson({ keyword: this.keyword, intentionStatus: this.intentionStatus });
  }
}

/** One customisation as its detail page shows it. */
export class IntentionModel {
  intentionId: string | null = null;
  intentionCode: string | null = null;
  intentionStatus: string | null = null;
  creatorName: string | null = null;
  createdTime: number | null = null;
  finishTime: number | null = null;
  brandName: string | null = null;
  contactName: string | null = null;
  contactPhone: string | null = null;
  originSpuCode: string | null = null;
  originSkcPicture: string | null = null;
  originSkcName: string | null = null;
  originSkcPrice: string | null = null;
  /** The number of the style made for the request; empty until there is one. */
  targetSpuCode: string | null = null;
  intentionContent: string | null = null;
  intentionPictureList: string[] | null = null;

  static fromJson(json: unknown): IntentionModel {
    const f = fieldsOf(json);
    const m = new IntentionModel();
    m.intentionId = f.text('intentionId');
    m.intentionCode = f.text('intentionCode');
    m.intentionStatus = f.text('intentionStatus');
    m.creatorName = f.text('creatorName');
    m.createdTime = epoch(f, 'createdTime');
    m.finishTime = epoch(f, 'finishTime');
    m.brandName = f.text('brandName');
    m.contactName = f.text('contactName');
    m.contactPhone = f.text('contactPhone');
    m.originSpuCode = f.text('originSpuCode');
    m.originSkcPicture = f.text('originSkcPicture');
    m.originSkcName = f.text('originSkcName');
    m.originSkcPrice = f.text('originSkcPrice');
    m.targetSpuCode = f.text('targetSpuCode');
    m.intentionContent = f.text('intentionContent');
    m.intentionPictureList = f.texts('intentionPictureList');
    return m;
  }
}

/** The catalogue style a customisation starts from. */
export class OriginProductModel {
  originName: string | null = null;
  originPicture: string | null = null;
  originSpuCode: string | null = null;
  originPrice: string | null = null;

  static fromJson(json: unknown): OriginProductModel {
    const f = fieldsOf(json);
    const m = new OriginProductModel();
    m.originName = f.text('originName');
    m.originPicture = f.text('originPicture');
    m.originSpuCode = f.text('originSpuCode');
    m.originPrice = f.text('originPrice');
    return m;
  }
}

/** The body of a customisation request. */
export class IntentionSaveRequest {
  originSpuCode: string | null = null;
  brandId: string | null = null;
  brandName: string | null = null;
  /** null when the contact's name was typed. */
  contactId: string | null = null;
  contactName: string | null = null;
  contactPhone: string | null = null;
  intentionContent: string | null = null;
  /** Finished uploads only; [] is sent as it is. */
  intentionPictureList: string[] | null = null;
  /** Always "4" from the app. */
  sourceType: string | null = null;

  toJson(): JsonObject {
    return requestJson({
      originSpuCode: this.originSpuCode,
      brandId: this.brandId,
      brandName: this.brandName,
      contactId: this.contactId,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      intentionContent: this.intentionContent,
      intentionPictureList: this.intentionPictureList,
      sourceType: this.sourceType,
    });
  }
}
