import type { ResponseModel } from '@core/http/ResponseModel';
import type { UploadFileItem } from '@core/http/UploadFileItem';
import { mainClient as main } from './apiCall';

/** Upload, the customer-side user record, dictionaries and the area tree. */
export class CommonApi {
  /** Multipart POST "/api/file/upload"; data: a list of {originFileName, size, name, url, path}. */
  uploadFiles(files: readonly UploadFileItem[]): Promise<ResponseModel> {
    return main().upload(files);
  }

  /** The province, city and district tree. */
  allAreas(): Promise<ResponseModel> {
    return main().get('/qeb/app/v1/area/queryAllAreas');
  }

  static currentUserInfo(): Promise<ResponseModel> {
    return main().get('/crm-customer/mini-app/v1/customer-info/current/user-info');
  }

  /** Body {"dictCodes": [...]}. */
  static dictBatchList(params: { dictCodes: string[] } & Record<string, unknown>): Promise<ResponseModel> {
    return main().post('/qeb/web/v1/dict-value/batch-list', params);
  }
}
