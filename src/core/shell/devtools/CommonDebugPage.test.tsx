/*
 * Renders the developer options page against a stubbed native proxy answer and checks what its
 * switches do to the request log, the log level, the preferences and the toasts. Every case starts
 * from a reset app with a curl log interceptor added, and reads the toast texts from an array
 * filled by a mock. The proxy stub has to be in place before the render, because the page asks for
 * the address in its mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PluginResult } from '@kit/native/PluginResult';
import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import * as toast from '@kit/toast/showToast';
import { CurlLogInterceptor } from '@core/http/CurlLogInterceptor';
import { DioManager } from '@core/http/DioManager';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { LOG_LEVEL_OFF, LOG_LEVEL_ON, logLevel, setLogLevel } from '@core/log/appLog';
import { CommonDebugPage } from './CommonDebugPage';
import { resetApp } from '@test/resetApp';

const silent = { developer: () => {}, console: () => {} };

async function open(proxy: PluginResult<string>) {
  vi.spyOn(UtilsPlugin, 'getProxy').mockResolvedValue(proxy);
  render(<CommonDebugPage />);
  // The stubbed answer settles in a microtask. Waiting inside act lets the page store the address
  // before a case reads the text.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('CommonDebugPage', () => {
  let toasts: string[];
  beforeEach(async () => {
    await resetApp();
    DioManager.instance.addInterceptor(new CurlLogInterceptor(true, silent));
    toasts = [];
    // Toasts are collected in call order instead of shown, so a case can also prove that no
    // further one appeared.
    vi.spyOn(toast, 'showToast').mockImplementation((m) => {
      toasts.push(String(m));
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The log level outlives a rendered page, and the first case ends with it off, so it is put
    // back for the cases that follow.
    setLogLevel(LOG_LEVEL_ON);
  });

  it('switches the request log and the log level at once', async () => {
    await open(PluginResult.failure('获取代理信息失败'));
    expect(screen.getByText('日志关闭')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: '日志' }));
    expect(DioManager.instance.isLogEnabled()).toBe(true);
    expect(logLevel()).toBe(LOG_LEVEL_ON);
    expect(screen.getByText('日志打开')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: '日志' }));
    expect(DioManager.instance.isLogEnabled()).toBe(false);
    expect(logLevel()).toBe(LOG_LEVEL_OFF);
  });

  it('stores the inspector switch for the next start', async () => {
    await open(PluginResult.failure('获取代理信息失败'));
    fireEvent.click(screen.getByRole('switch', { name: '网络拦截' }));
    // The stored numbers are written out here, so changing the page's constants, which would
    // misread settings saved earlier, fails this case.
    expect(PreferencesManager.getInt('dio_inspector_setting')).toBe(3);
    expect(toasts).toEqual(['开启网络拦截成功，重启后生效']);
    expect(screen.getByText('网络拦截打开')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: '网络拦截' }));
    expect(PreferencesManager.getInt('dio_inspector_setting')).toBe(4);
    expect(toasts[1]).toBe('关闭网络拦截成功，重启后生效');
  });

  it.each([
    ['no native proxy', PluginResult.failure<string>('获取代理信息失败')],
    ['the answer ":"', PluginResult.success(':')],
  ])('with %s the address is unset and the proxy switch stays off', async (_, proxy) => {
    await open(proxy);
    expect(screen.getByText('未设置代理地址')).toBeInTheDocument();
    // The handler awaits the proxy before it decides, so the click needs an async act for the
    // toast to be there.
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: '代理' }));
    });
    expect(toasts).toEqual(['未设置代理地址，设置失败']);
    expect(screen.getByText('代理关闭')).toBeInTheDocument();
    // Getting the fallback -1 back shows that the refused switch wrote nothing, not even the value
    // for off.
    expect(PreferencesManager.getInt('proxy_setting', -1)).toBe(-1);
  });

  it('turns the proxy on and off for the next start and deletes the cache', async () => {
    await open(PluginResult.success('10.0.0.2:8888'));
    expect(screen.getByText('代理地址：10.0.0.2:8888')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: '代理' }));
    });
    expect(PreferencesManager.getInt('proxy_setting')).toBe(1);
    expect(screen.getByText('代理打开')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: '代理' }));
    });
    expect(PreferencesManager.getInt('proxy_setting')).toBe(2);
    fireEvent.click(screen.getByText('删除代理缓存'));
    // The key held 2 a moment ago; the fallback now shows it was removed rather than overwritten.
    expect(PreferencesManager.getInt('proxy_setting', -1)).toBe(-1);
    expect(toasts).toEqual(['开启代理成功，重启后生效', '关闭代理成功，重启后生效', '删除代理缓存成功']);
  });
});
