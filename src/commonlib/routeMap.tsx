import type { RouteBuilder } from '@core/navigation/Navigator';
import { CommonDebugPage } from '@core/devtools/CommonDebugPage';
import { CommonSearchPage } from './search/CommonSearchPage';
import { CommonQRCodeScanPage } from './scan/CommonQRCodeScanPage';

export const routes: Record<string, RouteBuilder> = {
  'commonlib/commonSearchPage': (args) => <CommonSearchPage args={args} />,
  'commonlib/commonDebugPage': (args) => <CommonDebugPage args={args} />,
  'commonlib/commonQRCodeScanPage': () => <CommonQRCodeScanPage />,
};
