import { CommonDivider } from '@kit/button/CommonDivider';
import { dhu } from '@kit/config/units';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { SheetErrorView } from '@kit/form/SheetErrorView';
import { SheetLoadingView } from '@kit/form/SheetLoadingView';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { DemandGoodsCard } from './DemandGoodsCard';
import { DemandGoodsVM } from './DemandGoodsVM';
import { totalAmountText, totalQuantityText } from './demandGoodsRules';
import styles from './DemandGoodsSheet.module.css';
import { Palette } from '@core/ui/palette';
import { afterPaint } from '@core/ui/afterPaint';

/** 商品清单: what a demand asks for, style by style, with its totals. Read only. */
export function DemandGoodsSheet({ demandId }: { demandId: string }) {
  const close = usePopupClose();
  return (
    <ViewStateWidget
      model={() => new DemandGoodsVM(demandId)}
      // The request goes out once the sheet's first frame is up: built and sent within the tap,
      // it held back the frame that shows the sheet.
      onModelReady={(vm) => void afterPaint().then(() => (vm.disposed ? undefined : vm.load()))}
      loadingView={<SheetLoadingView />}
      errorView={<SheetErrorView />}
      builder={(vm) => (
        <div className={styles.panel} role="dialog" aria-label="商品清单" onClick={(e) => e.stopPropagation()}>
          <div className={styles.header}>
            <div className={styles.heading}>商品清单（共{totalQuantityText(vm.demand)}件）</div>
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
              <AppIcon name={IconNames.shanchu} size={20} color={Palette.grey} />
            </button>
          </div>
          <CommonDivider />
          <div className={styles.scroll} style={{ maxHeight: dhu(800) }}>
            {(vm.demand?.demandStyleList ?? []).map((style, i) => (
              <div key={i}>
                {i > 0 && <CommonDivider />}
                <DemandGoodsCard style={style} />
              </div>
            ))}
            <div className={styles.total}>
              合计：<span className={styles.amount}>￥{totalAmountText(vm.demand)}</span>
            </div>
          </div>
        </div>
      )}
    />
  );
}

/** Opens the goods sheet of a demand; a tap outside closes it. */
export function showDemandGoodsSheet(demandId: string): Promise<unknown> {
  return showBottomPage(() => <DemandGoodsSheet demandId={demandId} />, { barrierDismissible: true });
}
