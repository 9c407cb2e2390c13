import { IntentionListQuery } from '@demand/records/intentionRecords';
import { StatusTabVM } from '@demand/tab/StatusTabVM';

/** The main page's index of this tab. */
export const INTENTION_TAB_INDEX = 1;

export const IntentionPermissions = {
  tab: 'CRM_CLIENT_WAPP-KSDZ',
  detail: 'CRM_CLIENT_WAPP-KSDZ-KSDZXQ',
  cancel: 'CRM_CLIENT_WAPP-KSDZ-QXXQ',
} as const;

/** The 款式定制 tab: its permission and the searched keyword. */
export class IntentionTabVM extends StatusTabVM<IntentionListQuery> {
  constructor() {
    super(INTENTION_TAB_INDEX, IntentionPermissions.tab, () => new IntentionListQuery());
  }
}
