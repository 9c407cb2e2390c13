import type { RouteBuilder } from '../core/navigation/Navigator';
import { CommonDebugPage } from '../core/devtools/CommonDebugPage';

export const routes: Record<string, RouteBuilder> = {
  'commonlib/commonDebugPage': (args) => <CommonDebugPage args={args} />,
};
