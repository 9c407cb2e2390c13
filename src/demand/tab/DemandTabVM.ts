import { DemandListQuery } from '@demand/records/demandRecords';
import { StatusTabVM } from './StatusTabVM';

/** The main page's index of this tab. */
export const DEMAND_TAB_INDEX = 2;

export const DemandPermissions = {
  tab: 'CRM_CLIENT_WAPP-DHXQ',
  quickOrder: 'CRM_CLIENT_WAPP-DHXQ-KSXD',
  delete: 'CRM_CLIENT_WAPP-DHXQ-SCXQ',
  close: 'CRM_CLIENT_WAPP-DHXQ-GBXQ',
  repeat: 'CRM_CLIENT_WAPP-DHXQ-ZLYD',
} as const;

/**
 * The 大货需求 tab. Besides the searched flag, `reload` asks every status list to reload what it
 * has (after the quick-order sheet closes); both stay as the last change left them.
 */
export class DemandTabVM extends StatusTabVM<DemandListQuery> {
  reload = false;

  constructor() {
    super(DEMAND_TAB_INDEX, DemandPermissions.tab, () => new DemandListQuery());
  }

  protected override onSearched(): void {
    this.reload = false;
  }

  requestReload(): void {
    this.searched = false;
    this.reload = true;
    this.notify();
  }
}
