import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { du } from '@kit/config/units';

export interface SheetButtonsProps {
  /** "取消" unless given. */
  cancelText?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The pair of buttons that ends a sheet of this module, aligned right: leave it, or "确认". */
export function SheetButtons({ cancelText = '取消', onCancel, onConfirm }: SheetButtonsProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: du(20), marginTop: du(30) }}>
      <CommonButton type={CommonButtonType.themeText} text={cancelText} width={160} height={72} fontSize={28} onTap={onCancel} />
      <CommonButton type={CommonButtonType.themeBG} text="确认" width={160} height={72} fontSize={28} onTap={onConfirm} />
    </div>
  );
}
