import { IconNames } from '@kit/icons/IconNames';
import { Palette } from '@core/ui/palette';

/** How a coded state or type is shown; a field the builder does not set stays absent. */
export interface StateLabel {
  text?: string;
  /** 0xAARRGGBB */
  textColor?: number;
  /** 0xAARRGGBB, behind the text of a tag. */
  backgroundColor?: number;
  icon?: IconNames;
}

const RED = Palette.themeRed;
const GREY = Palette.grey;
const WHITE = Palette.white;
const BLUE = Palette.blue;

// Codes are texts: the number 1 is not the code "1".
function pick(table: ReadonlyMap<string, StateLabel>, code: unknown): StateLabel | null {
  if (typeof code !== 'string') return null;
  const label = table.get(code);
  return label ? { ...label } : null;
}

const DEMAND_STATES = new Map<string, StateLabel>([
  ['1', { text: '进行中', textColor: RED }],
  ['2', { text: '待确认', textColor: RED }],
  ['3', { text: '已完成', textColor: RED }],
  ['4', { text: '已关闭', textColor: GREY }],
]);

const STYLE_TYPES = new Map<string, StateLabel>([
  ['1', { text: '锦帆款', textColor: WHITE, backgroundColor: BLUE }],
  ['2', { text: '自有款', textColor: WHITE, backgroundColor: RED }],
]);

const INTENTION_STATES = new Map<string, StateLabel>([
  ['0', { text: '待接单', textColor: RED, icon: IconNames.daichuli }],
  ['1', { text: '进行中', textColor: RED, icon: IconNames.chulizhong }],
  ['2', { text: '已取消', textColor: GREY, icon: IconNames.yiguanbi }],
  ['3', { text: '已完成', textColor: RED, icon: IconNames.yiwancehng }],
]);

/** A demand's state: "1" to "4"; anything else has no label. */
export function demandStateLabel(demandStatus: unknown): StateLabel | null {
  return pick(DEMAND_STATES, demandStatus);
}

/** A demand's style type (its businessType): the catalogue's style or the customer's own. */
export function styleTypeLabel(businessType: unknown): StateLabel | null {
  return pick(STYLE_TYPES, businessType);
}

/** A customisation's state: "0" to "3". */
export function intentionStateLabel(intentionStatus: unknown): StateLabel | null {
  return pick(INTENTION_STATES, intentionStatus);
}
