import { useState } from 'react';
import { CommonPagedListView } from '@kit/list/CommonPagedListView';
import { BasePage } from '@kit/page/BasePage';
import { CollectItemCard } from './CollectItemCard';
import { CollectVM } from './CollectVM';
import styles from './Collect.module.css';
import { Palette } from '@core/ui/palette';

/** "我的收藏": the favourite products, page by page. */
export function CollectPage() {
  const [make] = useState(() => () => new CollectVM());
  return (
    <BasePage title="我的收藏" backgroundColor={Palette.white}>
      <CommonPagedListView
        className={styles.list}
        model={make}
        itemKey={(item, i) => item.favoritesId ?? `favourite-${i}`}
        itemBuilder={(vm, _index, item) => (
          <CollectItemCard item={item} onCancel={(id) => void vm.cancelFavorite(id)} onRefresh={() => void vm.reloadKeepingPages()} />
        )}
      />
    </BasePage>
  );
}
