import type { JsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

/** The type of an invoice title. */
export const ParagraphType = {
  /** 企业单位: a company with its tax and bank data. */
  enterprise: '1',
  /** 个人/非企业单位: a name only. */
  person: '2',
} as const;

/** One invoice title of the customer. */
export class InvoiceTitleModel {
  invoiceId: string | null = null;
  /** The company name of an enterprise title, the title name otherwise. */
  invoiceHeader: string | null = null;
  paragraphType: string | null = null;
  /** 开户银行. */
  subBank: string | null = null;
  /** 银行账号. */
  accountNo: string | null = null;
  /** 公司税号. */
  taxpayerCode: string | null = null;
  registrationAddress: string | null = null;
  registrationPhone: string | null = null;

  static fromJson(json: unknown): InvoiceTitleModel {
    const f = fieldsOf(json);
    const m = new InvoiceTitleModel();
    m.invoiceId = f.text('invoiceId');
    m.invoiceHeader = f.text('invoiceHeader');
    m.paragraphType = f.text('paragraphType');
    m.subBank = f.text('subBank');
    m.accountNo = f.text('accountNo');
    m.taxpayerCode = f.text('taxpayerCode');
    m.registrationAddress = f.text('registrationAddress');
    m.registrationPhone = f.text('registrationPhone');
    return m;
  }
}

/** The body of a title's save or update; an empty text counts as set. No customer identity. */
export class InvoiceTitleRequestModel {
  invoiceId: string | null = null;
  invoiceHeader: string | null = null;
  paragraphType: string | null = null;
  subBank: string | null = null;
  accountNo: string | null = null;
  taxpayerCode: string | null = null;
  registrationAddress: string | null = null;
  registrationPhone: string | null = null;

  toJson(): JsonObject {
    return requestJson({
      invoiceId: this.invoiceId,
      invoiceHeader: this.invoiceHeader,
      paragraphType: this.paragraphType,
      subBank: this.subBank,
      accountNo: this.accountNo,
      taxpayerCode: this.taxpayerCode,
      registrationAddress: this.registrationAddress,
      registrationPhone: this.registrationPhone,
    });
  }
}

/** A company of the service's customer register, offered under the company name. */
export class InvoiceCompanyModel {
  customerName: string | null = null;
  socialCreditCode: string | null = null;

  static fromJson(json: unknown): InvoiceCompanyModel {
    const f = fieldsOf(json);
    const m = new InvoiceCompanyModel();
    m.customerName = f.text('customerName');
    m.socialCreditCode = f.text('socialCreditCode');
    return m;
  }
}
