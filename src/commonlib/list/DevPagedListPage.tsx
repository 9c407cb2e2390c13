/*
 * Shows one route's page of titled rows in the shared paged list. The list view gets a factory for
 * the view model, which posts each paging query and turns raw rows into records, while page
 * numbers, totals and refresh state stay in its base class.
 */
import type { RouteMap } from '@core/routes';
import { DomainManager } from '@core/env/DomainManager';
import { DioManager } from '@core/http/DioManager';
import type { ResponseModel } from '@core/http/ResponseModel';
import { BasePage } from '@kit/page/BasePage';
import { CommonlibRoutes } from '@kit/routes';
import { CommonPagedListView } from './CommonPagedListView';
import { PagedListVM, type QueryMap } from './PagedListVM';

/** The stand-in's paged list of rows (a development page; never in a production build). */
export class DevRowsApi {
  static page(query: QueryMap): Promise<ResponseModel> {
    return DioManager.instance.setBaseUrl(DomainManager.instance.apiBaseUrl).post('/dev/v1/rows/page', query);
  }
}

interface DevRow {
  rowId: string;
  title: string;
}

class DevRowsVM extends PagedListVM<DevRow> {
  requestPage(query: QueryMap): Promise<ResponseModel> {
    return DevRowsApi.page(query);
  }

  parseItem(raw: unknown): DevRow {
    // A null row or a missing field falls back to a default text instead of throwing, because one
    // throw here makes the base class report the whole page as unreadable.
    const row = raw as Partial<DevRow> | null;
    return { rowId: String(row?.rowId ?? ''), title: String(row?.title ?? '') };
  }
}

function DevPagedListPage() {
  return (
    <BasePage title="分页列表">
      <CommonPagedListView
        model={() => new DevRowsVM()}
        itemKey={(row) => row.rowId}
        itemBuilder={(_vm, _i, row) => <div style={{ height: 48, padding: '0 16px', lineHeight: '48px', background: '#fff', borderBottom: '1px solid #eee' }}>{row.title}</div>}
      />
    </BasePage>
  );
}

export const routes: RouteMap<typeof CommonlibRoutes.devPagedListPage> = {
  [CommonlibRoutes.devPagedListPage]: () => <DevPagedListPage />,
};
