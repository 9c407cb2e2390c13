import { useEffect } from 'react';
import { appNavigator } from '../navigation/Navigator';

/** The start page; for now it only leads on to the main page. */
export function SplashPage() {
  useEffect(() => {
    void appNavigator.pushAndRemoveUntil('/main', () => false);
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} />;
}
