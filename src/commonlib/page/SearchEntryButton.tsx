import { useCommonConfig } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import { openSearchPage } from '@kit/routes';
import { readSearchResult } from './PageSearchVM';
import styles from './BasePage.module.css';

export interface SearchEntryButtonProps {
  hint?: string;
  typeList?: string[];
  scan?: boolean;
  onSearch: (type: string | undefined, content: string | undefined, scan: boolean | undefined) => void;
}

/** The search icon of the app bar; opens the search page and reports what it closes with. */
export function SearchEntryButton({ hint, typeList, scan, onSearch }: SearchEntryButtonProps) {
  const icon = useCommonConfig().navBarConfig.searchIcon;
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ padding: `0 ${du(16)}` }}
      aria-label="搜索"
      onClick={async () => {
        const result = readSearchResult(await openSearchPage({ typeList, hint, scan }));
        if (result) onSearch(result.type, result.content, result.scan);
      }}
    >
      {icon ? <img src={icon.src} alt="" style={{ width: du(icon.width), height: du(icon.height) }} /> : <span />}
    </button>
  );
}
