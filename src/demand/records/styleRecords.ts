import { OptionModel } from '@core/records/OptionModel';
import { fieldsOf } from '@core/records/RecordFields';

/** The style itself, as the style lookup answers it. */
export class BaseSpuInfoModel {
  spuCode: string | null = null;
  styleType: string | null = null;
  category: string | null = null;
  categoryName: string | null = null;
  weaveModeCode: string | null = null;

  static fromJson(json: unknown): BaseSpuInfoModel {
    const f = fieldsOf(json);
    const m = new BaseSpuInfoModel();
    m.spuCode = f.text('spuCode');
    m.styleType = f.text('styleType');
    m.category = f.text('category');
    m.categoryName = f.text('categoryName');
    m.weaveModeCode = f.text('weaveModeCode');
    return m;
  }
}

/** One colour of a catalogue style, offered by the colour picker as a chip. */
export class SkcInfoModel extends OptionModel {
  skcCode: string | null = null;
  color: string | null = null;
  customerPicture: string | null = null;
  customerPictureList: string[] | null = null;

  static fromJson(json: unknown): SkcInfoModel {
    const f = fieldsOf(json);
    const m = new SkcInfoModel();
    m.skcCode = f.text('skcCode');
    m.color = f.text('color');
    m.customerPicture = f.text('customerPicture');
    m.customerPictureList = f.texts('customerPictureList');
    return m;
  }

  get code(): string | null {
    return this.skcCode;
  }

  get label(): string | null {
    return this.color;
  }

  get children(): null {
    return null;
  }
}

/** The answer of the style lookup by catalogue style number. */
export class StyleInfoModel {
  baseSpuInfo: BaseSpuInfoModel | null = null;
  /** null when the answer has none (colours are then typed); [] offers nothing to pick. */
  skcInfoList: SkcInfoModel[] | null = null;

  static fromJson(json: unknown): StyleInfoModel {
    const f = fieldsOf(json);
    const m = new StyleInfoModel();
    const base = f.object('baseSpuInfo');
    m.baseSpuInfo = base ? BaseSpuInfoModel.fromJson(base) : null;
    m.skcInfoList = f.list('skcInfoList', SkcInfoModel.fromJson);
    return m;
  }
}
