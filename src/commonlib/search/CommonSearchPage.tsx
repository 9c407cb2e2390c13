/*
 * Lets the user choose a type and give a text, then closes with both and a flag that tells whether
 * the text was scanned. The search button, the Enter key, a history chip and a scanned code all
 * end in `submit`, which records typed searches before it pops the page. The route's arguments are
 * read once, when the page opens; from then on text, type, history and the drop-down live in
 * component state. Scanning opens the scan page and waits for the value it closes with.
 */
import { Fragment, useState, type KeyboardEvent } from 'react';
import type { RouteArgs } from '@core/navigation/Navigator';
import { appNavigator } from '@core/navigation/Navigator';
import { argb } from '@core/ui/colors';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import { BasePage } from '@kit/page/BasePage';
import { CommonlibRoutes } from '@kit/routes';
import { readScanResult } from '@kit/scan/scanResult';
import { readSearchArgs, searchHint, type SearchResult } from './searchArgs';
import { historyAfterSearch, historyWithout, loadSearchHistory, saveSearchHistory } from './searchHistory';
import { ArrowGlyph, ClearGlyph, ScanGlyph } from './SearchGlyphs';
import styles from './CommonSearchPage.module.css';
import { Palette } from '@core/ui/palette';

const GREY_ICON = argb(0x8098a0b3);

/** The kit's full-screen search: a type, a typed, remembered or scanned text, handed back to the caller. */
export function CommonSearchPage({ args }: { args?: RouteArgs }) {
  const config = useCommonConfig();
  const bar = config.searchBarConfig;
  // Read in a state initializer, so a later render with new arguments does not overwrite what the
  // user has entered.
  const [initial] = useState(() => readSearchArgs(args));
  const [text, setText] = useState(initial.content);
  // Passed as a function, not called here, so React loads the history on the first render only.
  const [history, setHistory] = useState<string[]>(loadSearchHistory);
  const [type, setType] = useState<string | null>(initial.type);
  const [dropDown, setDropDown] = useState(false);
  const { typeList, scan: scanSwitch } = initial;
  const iconColor = argb(bar.iconColor);

  // Searching, deleting one entry and clearing all go through here, so the shown list and the
  // saved one stay the same.
  const changeHistory = (next: string[]) => {
    setHistory(next);
    saveSearchHistory(next);
  };

  const submit = (content: string, scan = false) => {
    // Scanned codes and empty texts are not remembered. An empty text still closes the page, so
    // the caller can receive `content: ''`.
    if (!scan && content !== '') changeHistory(historyAfterSearch(history, content, scan));
    // With type 'Order' and a scanned 7788 the caller gets { type: 'Order', content: '7788', scan:
    // true }. The type is the one chosen at this moment, also for a history chip, as the history
    // holds texts only.
    const result: SearchResult = { type, content, scan };
    appNavigator.pop(result);
  };

  const openScan = async () => {
    // The scan page has closed itself by the time this continues, so the pop in `submit` closes
    // the search page. Left without a code, it gives null, and the user stays here with the text
    // and type unchanged.
    const code = readScanResult(await appNavigator.push(CommonlibRoutes.commonQRCodeScanPage));
    if (code !== null) submit(code, true);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate; submitting then would send
    // half-entered Chinese text.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      submit(text.trim());
    }
  };

  const iconSpace = { padding: du(10) };
  // The selector is left out when the type is null or empty, so the drop-down cannot be opened
  // then. The place at the field's end is shared: any text shows the clear button, and an empty
  // field shows the scan button if the arguments switched it on. Blanks count as text here, though
  // `submit` receives them trimmed.
  const searchRow = (
    <div className={styles.row}>
      <div className={styles.box} style={{ ...bar.decoration, height: du(bar.height), padding: `0 ${du(20)} 0 ${du(30)}` }}>
        {type ? (
          <div className={styles.selector} role="button" aria-label="搜索类型" aria-expanded={dropDown} onClick={() => setDropDown((v) => !v)}>
            <span className={styles.typeText} style={{ ...bar.textStyle, maxWidth: du(124) }}>
              {type}
            </span>
            <ArrowGlyph size={du(40)} color={iconColor} up={dropDown} />
            <span style={{ width: du(2), height: du(30), background: iconColor, flexShrink: 0 }} />
            <span style={{ width: du(20), flexShrink: 0 }} />
          </div>
        ) : null}
        <input
          className={styles.field}
          style={{ ...bar.textStyle, ['--hint-color' as string]: iconColor }}
          value={text}
          placeholder={searchHint(initial.hint, type)}
          aria-label="搜索内容"
          type="search"
          enterKeyHint="search"
          // The page exists to type into; focus it as it opens.
          autoFocus
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
        />
        {text !== '' ? (
          <button type="button" className={styles.iconButton} style={iconSpace} aria-label="清除内容" onClick={() => setText('')}>
            <ClearGlyph size={du(28)} color={GREY_ICON} />
          </button>
        ) : scanSwitch ? (
          <button type="button" className={styles.iconButton} style={iconSpace} aria-label="扫码" onClick={() => void openScan()}>
            <ScanGlyph size={du(28)} color={argb(config.colorConfig.primaryColor)} />
          </button>
        ) : null}
      </div>
      <button type="button" className={styles.textButton} style={{ ...bar.clearTextStyle, paddingLeft: du(20) }} onClick={() => submit(text.trim())}>
        搜索
      </button>
    </div>
  );

  // History entries serve as keys, so the list must not hold the same text twice; the types add
  // their index to the key and may repeat. A chip submits its own entry and ignores what stands in
  // the field. The drop-down closes on a choice, on a tap on the shade or on a second tap on the
  // selector; the last two keep the type.
  return (
    <BasePage titleView={searchRow} appBarColor={Palette.white} backgroundColor={Palette.white}>
      <div className={styles.body}>
        {history.length > 0 && (
          <div className={styles.history} style={{ margin: du(30) }} data-testid="search-history">
            <span style={bar.textStyle}>历史搜索</span>
            <span style={{ height: du(20) }} />
            <div className={styles.chips} style={{ gap: du(20) }}>
              {history.map((entry) => (
                <div key={entry} className={styles.chip} style={{ background: argb(config.colorConfig.backgroundColor), padding: `${du(8)} ${du(30)}` }}>
                  <button type="button" className={styles.chipLabel} style={bar.textStyle} data-testid="history-chip" onClick={() => submit(entry, false)}>
                    {entry}
                  </button>
                  <button
                    type="button"
                    className={styles.iconButton}
                    style={{ marginLeft: du(10) }}
                    aria-label={`删除${entry}`}
                    onClick={() => changeHistory(historyWithout(history, entry))}
                  >
                    <ClearGlyph size={du(28)} color={GREY_ICON} />
                  </button>
                </div>
              ))}
            </div>
            <span style={{ height: du(20) }} />
            <div className={styles.divider} style={{ background: argb(config.dividerConfig.color) }} />
            <span style={{ height: du(20) }} />
            <div className={styles.clearRow}>
              <CommonButton text="清空历史" type={CommonButtonType.themeText} height={64} fontSize={28} padding={`0 ${du(24)}`} onTap={() => changeHistory([])} />
            </div>
          </div>
        )}
        {dropDown && (
          <div className={styles.dropDown}>
            <div style={{ background: argb(Palette.white) }} role="listbox" aria-label="搜索类型列表">
              {typeList.map((t, i) => (
                <Fragment key={`${t}-${i}`}>
                  {i > 0 && <div style={{ height: 1, background: argb(Palette.fieldDivider) }} />}
                  <button
                    type="button"
                    role="option"
                    aria-selected={t === type}
                    className={styles.typeRow}
                    style={{ ...bar.textStyle, padding: `${du(20)} ${du(40)}` }}
                    onClick={() => {
                      // Choosing a type does not search: the page stays open, the placeholder is
                      // worked out anew for the type, and the caller learns of it with the next
                      // `submit`.
                      setDropDown(false);
                      setType(t);
                    }}
                  >
                    {t}
                  </button>
                </Fragment>
              ))}
            </div>
            <div className={styles.shade} style={{ background: argb(0x80000000) }} data-testid="search-shade" onClick={() => setDropDown(false)} />
          </div>
        )}
      </div>
    </BasePage>
  );
}
