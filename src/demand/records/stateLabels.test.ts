/*
 * Checks the three label lookups against literal texts, colours and icons, including codes that
 * have no label. The last case guards the tables behind them from changes made by a caller.
 */
import { IconNames } from '@kit/icons/IconNames';
import { demandStateLabel, intentionStateLabel, styleTypeLabel, type StateLabel } from './stateLabels';

/**
 * Written out as numbers instead of taken from Palette, so a changed palette value fails here.
 */
const RED = 0xffff4237;
const GREY = 0xff9398a6;

describe('state labels', () => {
  // Codes match as texts only: "1" finds a label, while the number 1 gives null, as do "", null
  // and undefined.
  it.each<[string, (code: unknown) => StateLabel | null, unknown, StateLabel | null]>([
    ['demand', demandStateLabel, '1', { text: '进行中', textColor: RED }],
    ['demand', demandStateLabel, '2', { text: '待确认', textColor: RED }],
    ['demand', demandStateLabel, '3', { text: '已完成', textColor: RED }],
    ['demand', demandStateLabel, '4', { text: '已关闭', textColor: GREY }],
    ['demand', demandStateLabel, '5', null],
    ['demand', demandStateLabel, '', null],
    ['demand', demandStateLabel, null, null],
    ['demand', demandStateLabel, 1, null],
    ['style type', styleTypeLabel, '1', { text: '锦帆款', textColor: 0xffffffff, backgroundColor: 0xff336fff }],
    ['style type', styleTypeLabel, '2', { text: '自有款', textColor: 0xffffffff, backgroundColor: RED }],
    ['style type', styleTypeLabel, 1, null],
    ['style type', styleTypeLabel, '3', null],
    ['customisation', intentionStateLabel, '0', { text: '待接单', textColor: RED, icon: IconNames.daichuli }],
    ['customisation', intentionStateLabel, '1', { text: '进行中', textColor: RED, icon: IconNames.chulizhong }],
    ['customisation', intentionStateLabel, '2', { text: '已取消', textColor: GREY, icon: IconNames.yiguanbi }],
    ['customisation', intentionStateLabel, '3', { text: '已完成', textColor: RED, icon: IconNames.yiwancehng }],
    ['customisation', intentionStateLabel, '4', null],
    ['customisation', intentionStateLabel, undefined, null],
  ])('%s label of %j', (_kind, build, code, expected) => {
    // toStrictEqual: fields a builder does not set stay absent.
    expect(build(code)).toStrictEqual(expected);
  });

  // The tables live as long as the module, so pick copies the entry it finds. Were the entry
  // itself returned, the changed text would show up in the second lookup.
  it('hands out a fresh label each time', () => {
    const a = demandStateLabel('1')!;
    a.text = 'changed';
    expect(demandStateLabel('1')!.text).toBe('进行中');
  });
});
