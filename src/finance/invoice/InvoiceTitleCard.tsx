import { PermissionManager } from '@core/permission/PermissionManager';
import { w } from '@core/ui/designUnits';
import { CommonDivider } from '@kit/button/CommonDivider';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { textOrDefault } from '@kit/page/textOrDefault';
import { ParagraphType, type InvoiceTitleModel } from '@finance/records/invoiceRecords';
import { openInvoiceTitleForm } from './openInvoiceTitleForm';
import { InvoicePermissions } from './invoicePermissions';
import styles from './InvoiceTitle.module.css';
import { Palette } from '@core/ui/palette';

export interface InvoiceTitleCardProps {
  title: InvoiceTitleModel;
  /** Runs after the form opened from the card saved the title. */
  onRefresh: () => void;
}

/** One title: its name and, for a company, its tax number; a tap edits it when permitted. */
export function InvoiceTitleCard({ title, onRefresh }: InvoiceTitleCardProps) {
  const canEdit = PermissionManager.instance.hasPermission(InvoicePermissions.edit);
  const showTax = title.paragraphType === ParagraphType.enterprise && !!title.taxpayerCode;
  const edit = async () => {
    if (!PermissionManager.instance.hasPermission(InvoicePermissions.edit)) return;
    if ((await openInvoiceTitleForm(title.invoiceId)) !== null) onRefresh();
  };
  return (
    <div className={styles.card} data-testid="invoice-title-card" role="button" tabIndex={0} onClick={() => void edit()}>
      <div className={styles.cardRow}>
        <div className={styles.cardText}>
          <span className={styles.header}>{textOrDefault(title.invoiceHeader)}</span>
          {showTax && <span className={styles.tax}>{title.taxpayerCode}</span>}
        </div>
        {canEdit && <AppIcon name={IconNames.a_arrow_right_gray_2} color={Palette.softGrey} size={w(26)} />}
      </div>
      <CommonDivider />
    </div>
  );
}
