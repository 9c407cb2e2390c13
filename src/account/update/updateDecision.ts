import type { AppUpdateModel } from '@account/records/updateRecords';

/** What a check does with a successful answer. */
export type UpdateDecision = 'nothing' | 'latestToast' | 'dialog';

/**
 * The check at start: silent unless a newer version is offered; an optional one the user
 * ignored stays silent, a forced one is shown whatever was ignored.
 */
export function automaticDecision(model: AppUpdateModel | undefined, ignoredVersion: string): UpdateDecision {
  if (!model || model.latest) return 'nothing';
  // Nothing ignored ("" when never stored) never hides an offer, even one without a version.
  if (!model.forced && ignoredVersion !== '' && ignoredVersion === model.versionNum) return 'nothing';
  return 'dialog';
}

/** The check from the settings: says when the version is the newest; ignores "忽略". */
export function manualDecision(model: AppUpdateModel | undefined): UpdateDecision {
  if (!model) return 'nothing';
  return model.latest ? 'latestToast' : 'dialog';
}
