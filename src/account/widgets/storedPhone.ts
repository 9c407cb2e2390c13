import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';

/**
 * After the service has bound or changed the phone, the stored customer record says so too:
 * the next change proves the new number, not the old one.
 */
export function storeNewPhone(phone: string): void {
  const stored = CrmUserManager.instance.user;
  if (!stored) return;
  const next = CrmUserModel.fromJson(stored.toJson());
  next.phone = phone;
  CrmUserManager.instance.setUser(next);
}
