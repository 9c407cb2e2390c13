/*
 * Fetches the agreements of one type and hands the first one's HTML to the page's frame. onReady
 * must run before onWebViewCreated, because the latter starts the load with the type stored by the
 * former.
 */
import { BaseVM } from '@kit/vm/BaseVM';
import { UserApi } from '@account/api/UserApi';
import { UserAgreementModel } from '@account/records/accountRecords';

/** What the page's frame offers the view model: showing one HTML document. */
export interface AgreementFrameController {
  loadHtml(html: string): void;
}

/** Loads the first agreement of a type into the page's frame. */
export class UserPrivacyVM extends BaseVM {
  userAgreementType: string | undefined;
  controller: AgreementFrameController | undefined;

  onReady(args: Record<string, unknown> | undefined): void {
    const type = args?.userAgreementType;
    // A type that is not text is treated as missing, and then no request is sent.
    this.userAgreementType = typeof type === 'string' ? type : undefined;
  }

  onWebViewCreated(controller: AgreementFrameController): void {
    this.controller = controller;
    this.loadAgreement(this.userAgreementType ?? '');
  }

  loadAgreement(type: string): void {
    if (!type) return;
    void this.request(UserApi.agreementList({ userAgreementType: type }), (r) => {
      // Data that is not a list leaves the frame as it is.
      if (!Array.isArray(r.data)) return;
      const list = r.data
        .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
        .map((e) => UserAgreementModel.fromJson(e));
      // Entries that are not objects are already gone, so [null, {…}] yields the object. If that
      // first agreement has no content, later ones are not tried.
      const content = list[0]?.userAgreementContent;
      if (!content) return;
      this.controller?.loadHtml(content);
    });
  }
}
