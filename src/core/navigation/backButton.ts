import { App } from '@capacitor/app';
import { isNative } from '@core/platform/platform';
import { appNavigator } from './Navigator';

/** The platform's exit when the last route is popped by the back button. */
export type ExitHandler = () => void;

/**
 * Android's back button pops the top route. The native shell reports it through the App
 * plugin; the web build listens for the same "backbutton" document event that the shell
 * raises, so tests can press it.
 */
export function installBackButton(onExit: ExitHandler = () => void App.exitApp()): () => void {
  const handle = () => {
    void appNavigator.maybePop().then((popped) => {
      if (!popped) onExit();
    });
  };
  if (isNative()) {
    const listener = App.addListener('backButton', handle);
    return () => void listener.then((l) => l.remove());
  }
  document.addEventListener('backbutton', handle);
  return () => document.removeEventListener('backbutton', handle);
}
