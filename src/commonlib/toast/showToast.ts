import { Toast } from 'antd-mobile';

/** The short centred message; a new toast replaces the one showing. */
export function showToast(message: string, durationMs = 2000): void {
  if (!message) return;
  Toast.clear();
  Toast.show({ content: message, duration: durationMs, position: 'center' });
}
