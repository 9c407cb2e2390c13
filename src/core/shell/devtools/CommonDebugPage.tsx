/*
 * Shows the developer options and applies them at two speeds: the log switch acts at once, while
 * the proxy and inspector switches store a number in the preferences and announce that it counts
 * after a restart. Switch positions are read once when the page is first built and then follow the
 * handlers. The proxy address is fetched after mounting for display, and fetched afresh when the
 * proxy is turned on, so that check does not depend on the first fetch having finished.
 */
import { useEffect, useState } from 'react';
import { Button, Switch } from 'antd-mobile';
import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import { BasePage } from '@kit/page/BasePage';
import { showToast } from '@kit/toast/showToast';
import { DioManager } from '@core/http/DioManager';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { flushAnalytics } from './analyticsFlush';
import { LOG_LEVEL_OFF, LOG_LEVEL_ON, setLogLevel } from '@core/log/appLog';
import { DIO_INSPECTOR_SETTING, INSPECTOR_OFF, INSPECTOR_ON, inspectorSwitchedOn } from './inspectorSetting';
import styles from './CommonDebugPage.module.css';

/**
 * Holds 1 for on and 2 for off. A missing key is a third state, which the delete button at the
 * bottom restores.
 */
export const PROXY_SETTING = 'proxy_setting';
const PROXY_ON = 1;
const PROXY_OFF = 2;

/** The native proxy as "host:port"; "" when there is none (":" counts as none). */
async function nativeProxy(): Promise<string> {
  // A rejected call, an unsuccessful result and data that is not a string all end as "", so the
  // caller needs one emptiness test and no catch.
  const result = await UtilsPlugin.getProxy().catch(() => undefined);
  const text = result?.success && typeof result.data === 'string' ? result.data : '';
  return text === ':' ? '' : text;
}

/** Developer options: request log, debug proxy and request inspector. Reads nothing from its args. */
export function CommonDebugPage(_props: { args?: Record<string, unknown> }) {
  const dio = DioManager.instance;
  const [logEnabled, setLogEnabled] = useState(() => dio.isLogEnabled());
  const [proxyEnabled, setProxyEnabled] = useState(() => dio.proxyEnabled);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [inspectorEnabled, setInspectorEnabled] = useState(inspectorSwitchedOn);
  const [proxyAddress, setProxyAddress] = useState('');

  useEffect(() => {
    console.log(`initState _isProxyEnable:${dio.proxyEnabled} _isLogEnable:${dio.isLogEnabled()}`);
    // Turned false by the cleanup, so an answer that arrives after the page is gone sets no state.
    let open = true;
    void UtilsPlugin.getProxy().then(
      (result) => {
        if (!open || !result.success || typeof result.data !== 'string') return;
        // The raw answer is kept, ":" included; the render below sorts that value out.
        setProxyAddress(result.data);
        console.log(`proxyAddress:${result.data}`);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [dio]);

  const onLogChange = (v: boolean) => {
    console.log(`log onChange:${v}`);
    dio.setLogEnabled(v);
    setLogLevel(v ? LOG_LEVEL_ON : LOG_LEVEL_OFF);
    // Read back from the manager rather than taken from v, so the switch shows the state the
    // manager reports.
    const now = dio.isLogEnabled();
    setLogEnabled(now);
    console.log(`log: _isLogEnable:${now}`);
  };

  const onProxyChange = async (v: boolean) => {
    console.log(`proxy onChange:${v}`);
    if (v) {
      // Leaving here skips both the write and setProxyEnabled. The switch is controlled by that
      // state, so it stays off.
      if (!(await nativeProxy())) {
        showToast('未设置代理地址，设置失败');
        return;
      }
      PreferencesManager.putInt(PROXY_SETTING, PROXY_ON);
      showToast('开启代理成功，重启后生效');
    } else {
      console.log('clearProxy');
      // Turning off asks for no address, so it works even when the native proxy has gone since.
      PreferencesManager.putInt(PROXY_SETTING, PROXY_OFF);
      showToast('关闭代理成功，重启后生效');
    }
    setProxyEnabled(v);
    console.log(`proxy onChange isProxyEnable:${v}`);
  };

  const onInspectorChange = (v: boolean) => {
    setInspectorEnabled(v);
    PreferencesManager.putInt(DIO_INSPECTOR_SETTING, v ? INSPECTOR_ON : INSPECTOR_OFF);
    showToast(v ? '开启网络拦截成功，重启后生效' : '关闭网络拦截成功，重启后生效');
    console.log(`dio inspector onChange isDioEnable:${v}`);
  };

  const hasAddress = proxyAddress !== '' && proxyAddress !== ':';
  return (
    <BasePage title="开发者选项">
      <div className={styles.column}>
        <Button
          className={styles.button}
          block
          onClick={() => {
            flushAnalytics();
            showToast('上传日志成功');
          }}
        >
          上传埋点日志
        </Button>
        <div className={styles.row}>
          <span>{logEnabled ? '日志打开' : '日志关闭'}</span>
          <Switch aria-label="日志" checked={logEnabled} onChange={onLogChange} />
        </div>
        <div className={styles.row}>
          <span>{hasAddress ? `代理地址：${proxyAddress}` : '未设置代理地址'}</span>
        </div>
        <div className={styles.row}>
          <span>{proxyEnabled ? '代理打开' : '代理关闭'}</span>
          <Switch aria-label="代理" checked={proxyEnabled} onChange={(v) => void onProxyChange(v)} />
        </div>
        <div className={styles.row}>
          <span>{inspectorEnabled ? '网络拦截打开' : '网络拦截关闭'}</span>
          <Switch aria-label="网络拦截" checked={inspectorEnabled} onChange={onInspectorChange} />
        </div>
        <Button
          className={styles.button}
          block
          onClick={() => {
            PreferencesManager.remove(PROXY_SETTING);
            showToast('删除代理缓存成功');
          }}
        >
          删除代理缓存
        </Button>
      </div>
    </BasePage>
  );
}
