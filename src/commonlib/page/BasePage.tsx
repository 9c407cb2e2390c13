/*
 * Draws the common page frame and keeps the page's current search. A view model holds the search
 * type and content; the search page, the entry button and the clear button all write to it through
 * setSearch, and its subscription passes the values to onSearch. While there is search content,
 * the search row takes the place of the title, the actions and the search entry. Colours and bar
 * styles come from the shared configuration unless the props override them.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { isAndroid } from '@core/platform/platform';
import { argb } from '@core/ui/colors';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import { KeyboardBar } from './KeyboardBar';
import { openSearchPage } from '@kit/routes';
import { PageSearchVM, readSearchResult } from './PageSearchVM';
import { SearchEntryButton } from './SearchEntryButton';
import { textOrDefault } from './textOrDefault';
import { useViewModel } from './useViewModel';
import styles from './BasePage.module.css';

export interface BasePageProps {
  children: ReactNode;
  title?: string | null;
  /**
   * Takes precedence over title, but gives way to the search row while a search is active.
   */
  titleView?: ReactNode;
  /**
   * Hidden while a search is active. They are rendered as an array, so each element needs a key.
   */
  actions?: ReactNode[];
  bottomBar?: ReactNode;
  /** 0xAARRGGBB; the configured page colour when absent. */
  backgroundColor?: number;
  /** 0xAARRGGBB; the configured bar colour when absent. */
  appBarColor?: number;
  /** Offers the search entry with this hint. */
  searchHint?: string;
  /**
   * Receives the view model's current type and content when it notifies; either can be undefined,
   * as after clearing.
   */
  onSearch?: (type: string | undefined, content: string | undefined) => void;
  showAppBar?: boolean;
  showBack?: boolean;
  /** False: the keyboard covers the bottom of the page instead of shrinking it. */
  resizeToAvoidBottomInset?: boolean;
  /**
   * Adds the keyboard bar whenever true; no platform check is made here.
   */
  iosKeyboardBar?: boolean;
  className?: string;
  bodyStyle?: CSSProperties;
}

/** The frame of every page: app bar, body in the safe area, bottom bar, page colours. */
export function BasePage({
  children,
  title,
  titleView,
  actions,
  bottomBar,
  backgroundColor,
  appBarColor,
  searchHint,
  onSearch,
  showAppBar = true,
  showBack = true,
  resizeToAvoidBottomInset = true,
  iosKeyboardBar = false,
  className,
  bodyStyle,
}: BasePageProps) {
  const config = useCommonConfig();
  // Refreshed on every render, and read only when the view model notifies. The subscription thus
  // calls the newest handler, even if it was set up in an earlier render with an older one.
  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;
  const search = useViewModel(
    () => new PageSearchVM(),
    (vm) => {
      vm.subscribe(() => onSearchRef.current?.(vm.type, vm.content));
    },
  );
  const nav = config.navBarConfig;
  const bar = config.searchBarConfig;
  // Content alone decides: a type with empty content still shows the normal title and actions.
  const searching = !!search.content;

  // Sends the current type and content along, so the search page is opened with the search now in
  // force.
  const openSearch = async () => {
    const result = readSearchResult(
      await openSearchPage({
        typeList: undefined,
        scan: undefined,
        type: search.type,
        content: search.content,
      }),
    );
    // Without a result the present search stays as it is.
    if (result) search.setSearch(result.type, result.content);
  };

  // The type and its divider appear only when a type is set. The clear button stands beside the
  // clickable box, not inside it, so clearing does not also open the search page. Without a back
  // button, a left margin of 30 units fills its place.
  const searchTitle = (
    <div className={styles.searchRow}>
      <div
        className={styles.searchBox}
        role="search"
        style={{
          ...bar.decoration,
          height: du(bar.height),
          marginLeft: showBack ? 0 : du(30),
          padding: `0 ${du(20)} 0 ${du(30)}`,
        }}
        onClick={() => void openSearch()}
      >
        {search.type ? (
          <>
            <span className={styles.searchType} style={{ ...bar.textStyle, maxWidth: du(124) }}>
              {textOrDefault(search.type)}
            </span>
            <span style={{ width: 20, flexShrink: 0 }} />
            <span style={{ width: 2, height: 30, flexShrink: 0, background: argb(bar.iconColor) }} />
            <span style={{ width: 20, flexShrink: 0 }} />
          </>
        ) : null}
        <span className={styles.searchContent} style={bar.textStyle}>
          {textOrDefault(search.content)}
        </span>
      </div>
      <button type="button" className={styles.textButton} style={bar.clearTextStyle} onClick={() => search.setSearch(undefined, undefined)}>
        清除
      </button>
    </div>
  );

  // The order is search row, then titleView, then title. Because of ??, only a null or undefined
  // titleView falls back to the title; an empty text or false would leave the slot blank.
  const titleNode = searching
    ? searchTitle
    : (titleView ?? (
        <div className={styles.title} style={{ color: nav.titleStyle.color, fontSize: nav.titleStyle.fontSize }}>
          {textOrDefault(title)}
        </div>
      ));

  // Colours also fall back with ??, so a passed 0, fully transparent, is kept. The resize
  // attribute is left out unless resizing is turned off, when it reads "false". The title is
  // centred only off Android and outside a search. An empty searchHint still offers the entry,
  // since only undefined removes it.
  return (
    <div
      className={`${styles.page} ${className ?? ''}`}
      style={{ background: argb(backgroundColor ?? config.colorConfig.backgroundColor) }}
      data-resize-to-avoid-inset={resizeToAvoidBottomInset ? undefined : 'false'}
    >
      {showAppBar && (
        <header className={styles.appBar} style={{ background: argb(appBarColor ?? nav.backgroundColor) }}>
          <div className={styles.toolbar}>
            {showBack && (
              <button type="button" className={styles.backButton} aria-label="返回" onClick={() => appNavigator.pop()}>
                {nav.backIcon ? (
                  <img src={nav.backIcon.src} alt="" style={{ width: 24, height: 24 }} />
                ) : (
                  <span style={{ width: 24, height: 24 }} />
                )}
              </button>
            )}
            <div className={`${styles.titleSlot} ${!searching && !isAndroid() ? styles.centred : ''}`}>{titleNode}</div>
            <div className={styles.actions}>
              {!searching && searchHint !== undefined && (
                <SearchEntryButton hint={searchHint} onSearch={(type, content) => search.setSearch(type, content)} />
              )}
              {!searching && actions}
              <span style={{ width: du(16), flexShrink: 0 }} />
            </div>
          </div>
        </header>
      )}
      <main className={`${styles.body} ${bottomBar ? styles.bodyWithBar : ''}`} style={bodyStyle}>
        {children}
      </main>
      {bottomBar && <footer className={styles.bottomBar}>{bottomBar}</footer>}
      {iosKeyboardBar && <KeyboardBar />}
    </div>
  );
}
