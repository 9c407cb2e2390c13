import { OptionModel } from '@core/records/OptionModel';
import { fieldsOf } from '@core/records/RecordFields';

/**
 * A brand of the enterprise, offered by brandId under brandName. Reading keeps deleted brands
 * (isDeleted "1"); the lists that offer brands leave them out. Its other keys are not kept.
 */
export class BrandModel extends OptionModel {
  brandId: string | null = null;
  brandName: string | null = null;
  brandType: string[] | null = null;
  productStyle: string[] | null = null;
  consumerAgeList: string[] | null = null;
  isDeleted: string | null = null;

  get code(): string | null {
    return this.brandId;
  }

  get label(): string | null {
    return this.brandName;
  }

  get children(): null {
    return null;
  }

  static fromJson(json: unknown): BrandModel {
    const f = fieldsOf(json);
    const m = new BrandModel();
    m.brandId = f.text('brandId');
    m.brandName = f.text('brandName');
    m.brandType = f.texts('brandType');
    m.productStyle = f.texts('productStyle');
    m.consumerAgeList = f.texts('consumerAgeList');
    m.isDeleted = f.text('isDeleted');
    return m;
  }

  /** The pseudo brand that stands for every brand of the enterprise. */
  static all(): BrandModel {
    const m = new BrandModel();
    m.brandId = 'all';
    m.brandName = '全部';
    return m;
  }
}
