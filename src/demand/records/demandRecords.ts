import type { JsonObject } from '@core/records/jsonValue';
import { fieldsOf, RecordReadError, strictFieldsOf, type RecordFields } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

type Json = JsonObject;

// The demand records carry every value as text, ids included: the service reads them as such.

/** One size of a colour and the pieces wanted of it (digits; null until entered). */
export class SizeQuantityRequest {
  constructor(
    public size: string | null = null,
    public quantity: string | null = null,
  ) {}

  toJson(): Json {
    return requestJson({ size: this.size, quantity: this.quantity });
  }
}

/** One colour of a style: its sizes, the expected unit price and the delivery date. */
export class DemandSkcRequest {
  /** null for a colour the user typed. */
  skcCode: string | null = null;
  color: string | null = null;
  /** Yuan per piece, a decimal text. */
  price: string | null = null;
  /** yyyy-mm-dd, the demand's date copied in when saving. */
  expectDeliveryDate: string | null = null;
  picList: string[] | null = null;
  sizeQuantityList: SizeQuantityRequest[] | null = null;

  toJson(): Json {
    return requestJson({
      skcCode: this.skcCode,
      color: this.color,
      price: this.price,
      expectDeliveryDate: this.expectDeliveryDate,
      picList: this.picList,
      sizeQuantityList: this.sizeQuantityList?.map((s) => s.toJson()),
    });
  }
}

/** The one style of a demand. */
export class DemandSpuRequest {
  skcList: DemandSkcRequest[] | null = null;
  /** The service's style number; null for the customer's own style. */
  spuCode: string | null = null;
  categoryCode: string | null = null;
  categoryName: string | null = null;
  /** valueCode of "plm_standard_size". */
  standardSize: string | null = null;
  customerSpuCode: string | null = null;
  /** Code of "plm_quality_level". */
  qualityRequirement: string | null = null;
  weaveMode: string | null = null;
  styleType: string | null = null;
  /** Absent for a catalogue style. */
  picList: string[] | null = null;

  toJson(): Json {
    return requestJson({
      skcList: this.skcList?.map((s) => s.toJson()),
      spuCode: this.spuCode,
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      standardSize: this.standardSize,
      customerSpuCode: this.customerSpuCode,
      qualityRequirement: this.qualityRequirement,
      weaveMode: this.weaveMode,
      styleType: this.styleType,
      picList: this.picList,
    });
  }
}

/** The body of the demand save. */
export class DemandSaveRequest {
  brandId: string | null = null;
  brandName: string | null = null;
  spuList: DemandSpuRequest[] | null = null;
  /** yyyy-mm-dd */
  expectDeliveryDate: string | null = null;
  /** "1" a style of the catalogue, "2" the customer's own. */
  businessType: string | null = null;
  contactId: string | null = null;
  contactName: string | null = null;
  contactPhone: string | null = null;
  remark: string | null = null;
  consigneeName: string | null = null;
  consigneePhone: string | null = null;
  postProvince: string | null = null;
  postCity: string | null = null;
  postRegion: string | null = null;
  postAddressDetail: string | null = null;

  toJson(): Json {
    return requestJson({
      brandId: this.brandId,
      brandName: this.brandName,
      spuList: this.spuList?.map((s) => s.toJson()),
      expectDeliveryDate: this.expectDeliveryDate,
      businessType: this.businessType,
      contactId: this.contactId,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      remark: this.remark,
      consigneeName: this.consigneeName,
      consigneePhone: this.consigneePhone,
      postProvince: this.postProvince,
      postCity: this.postCity,
      postRegion: this.postRegion,
      postAddressDetail: this.postAddressDetail,
    });
  }
}

/** A size of a colour read back. */
export class DemandSizeQuantityModel {
  size: string | null = null;
  quantity: string | null = null;

  static fromJson(json: unknown): DemandSizeQuantityModel {
    const f = fieldsOf(json);
    const m = new DemandSizeQuantityModel();
    m.size = f.text('size');
    m.quantity = f.text('quantity');
    return m;
  }
}

/** A colour read back; its delivery date stays the epoch milliseconds the service sends. */
export class DemandSkcModel {
  skcCode: string | null = null;
  color: string | null = null;
  price: string | null = null;
  expectDeliveryDate: number | null = null;
  picList: string[] | null = null;
  sizeQuantityList: DemandSizeQuantityModel[] | null = null;

  static fromJson(json: unknown): DemandSkcModel {
    const f = fieldsOf(json);
    const m = new DemandSkcModel();
    m.skcCode = f.text('skcCode');
    m.color = f.text('color');
    m.price = f.text('price');
    const date = f.whole('expectDeliveryDate');
    m.expectDeliveryDate = date === null ? null : Number(date);
    m.picList = f.texts('picList');
    m.sizeQuantityList = f.list('sizeQuantityList', DemandSizeQuantityModel.fromJson);
    return m;
  }
}

/** A style of a demand read back. */
export class DemandSpuModel {
  spuCode: string | null = null;
  categoryCode: string | null = null;
  categoryName: string | null = null;
  standardSize: string | null = null;
  customerSpuCode: string | null = null;
  qualityRequirement: string | null = null;
  weaveMode: string | null = null;
  styleType: string | null = null;
  picList: string[] | null = null;
  skcList: DemandSkcModel[] | null = null;

  static fromJson(json: unknown): DemandSpuModel {
    const f = fieldsOf(json);
    const m = new DemandSpuModel();
    m.spuCode = f.text('spuCode');
    m.categoryCode = f.text('categoryCode');
    m.categoryName = f.text('categoryName');
    m.standardSize = f.text('standardSize');
    m.customerSpuCode = f.text('customerSpuCode');
    m.qualityRequirement = f.text('qualityRequirement');
    m.weaveMode = f.text('weaveMode');
    m.styleType = f.text('styleType');
    m.picList = f.texts('picList');
    m.skcList = f.list('skcList', DemandSkcModel.fromJson);
    return m;
  }
}

/** A demand as the service answers it, for repeating it and for its goods sheet. */
export class DemandModel {
  businessType: string | null = null;
  brandId: string | null = null;
  brandName: string | null = null;
  contactId: string | null = null;
  contactName: string | null = null;
  contactPhone: string | null = null;
  productTotalQuantity: string | null = null;
  productTotalAmount: string | null = null;
  consigneeName: string | null = null;
  consigneePhone: string | null = null;
  postProvince: string | null = null;
  postCity: string | null = null;
  postRegion: string | null = null;
  postAddressDetail: string | null = null;
  pictures: string[] | null = null;
  cancelPictures: string[] | null = null;
  demandStyleList: DemandSpuModel[] | null = null;

  static fromJson(json: unknown): DemandModel {
    const f = fieldsOf(json);
    const m = new DemandModel();
    m.businessType = f.text('businessType');
    m.brandId = f.text('brandId');
    m.brandName = f.text('brandName');
    m.contactId = f.text('contactId');
    m.contactName = f.text('contactName');
    m.contactPhone = f.text('contactPhone');
    m.productTotalQuantity = f.text('productTotalQuantity');
    m.productTotalAmount = f.text('productTotalAmount');
    m.consigneeName = f.text('consigneeName');
    m.consigneePhone = f.text('consigneePhone');
    m.postProvince = f.text('postProvince');
    m.postCity = f.text('postCity');
    m.postRegion = f.text('postRegion');
    m.postAddressDetail = f.text('postAddressDetail');
    m.pictures = f.texts('pictures');
    m.cancelPictures = f.texts('cancelPictures');
    m.demandStyleList = f.list('demandStyleList', DemandSpuModel.fromJson);
    return m;
  }
}

/** A list of JSON texts only: the picture addresses of a row, where any other entry is a fault. */
function strictTextList(f: RecordFields, key: string): string[] | null {
  if (!f.has(key)) return null;
  const value = f.json[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new RecordReadError(`"${key}" is not a list of texts`);
  }
  return [...value];
}

/** One row of the demand list. */
export class DemandListItemModel {
  demandId: string | null = null;
  demandCode: string | null = null;
  /** "1" 锦帆款, "2" 自有款 */
  businessType: string | null = null;
  /** "1" 进行中, "2" 待确认, "3" 已完成, "4" 已关闭 */
  demandStatus: string | null = null;
  productTotalQuantity: string | null = null;
  pictureList: string[] | null = null;
  /** Several styles are joined by ",". */
  spuCode: string | null = null;
  customerSpuCode: string | null = null;
  /** Set on a row the list could not read; its card says so instead of showing it. */
  unreadable = false;

  /** Strict: a row that is no object, or whose pictures are not texts, is refused. */
  static fromJson(json: unknown): DemandListItemModel {
    const f = strictFieldsOf(json);
    const m = new DemandListItemModel();
    m.demandId = f.text('demandId');
    m.demandCode = f.text('demandCode');
    m.businessType = f.text('businessType');
    m.demandStatus = f.text('demandStatus');
    m.productTotalQuantity = f.text('productTotalQuantity');
    m.pictureList = strictTextList(f, 'pictureList');
    m.spuCode = f.text('spuCode');
    m.customerSpuCode = f.text('customerSpuCode');
    return m;
  }

  /** The stand-in of a row that could not be read, with its id when that much was readable. */
  static unreadable(json: unknown): DemandListItemModel {
    const m = new DemandListItemModel();
    m.demandId = fieldsOf(json).text('demandId');
    m.unreadable = true;
    return m;
  }

  /** Several styles: the style numbers joined by ",", a trailing comma counting too. */
  get isMultiStyle(): boolean {
    return this.spuCode !== null && this.spuCode.split(',').length >= 2;
  }
}

/** The filter of a demand list: each key sent only when set. */
export class DemandListQuery {
  keyword: string | null = null;
  demandStatus: string | null = null;

  toJson(): Json {
    return requestJson({ keyword: this.keyword, demandStatus: this.demandStatus });
  }
}

/** The body of closing a demand. */
export class DemandCancelRequest {
  demandId: string | null = null;
  /** valueCode of "crm_demandcancel_reason_customer". */
  cancelReason: string | null = null;
  /** The trimmed remark; "" when nothing was typed. */
  cancelRemark: string | null = null;

  toJson(): Json {
    return requestJson({ demandId: this.demandId, cancelReason: this.cancelReason, cancelRemark: this.cancelRemark });
  }
}

/** The body of cancelling a style customisation. */
export class IntentionCancelRequest {
  intentionId: string | null = null;
  cancelReason: string | null = null;
  cancelRemark: string | null = null;

  toJson(): Json {
    return requestJson({ intentionId: this.intentionId, cancelReason: this.cancelReason, cancelRemark: this.cancelRemark });
  }
}
