/*
 * Opens the attachment list on its own, filled with paths from the route's arguments, so it can be
 * tried without a business page around it.
 */
import { useState } from 'react';
import type { RouteMap } from '@core/routes';
import { UploadFileItem } from '@core/http/UploadFileItem';
import { BasePage } from '@kit/page/BasePage';
import { AttachmentList } from './AttachmentList';
import { AttachmentListController } from './AttachmentListController';
import { CommonlibRoutes } from '@kit/routes';

function DevAttachmentPage({ files, editable }: { files: string[]; editable: boolean }) {
  // The initializer runs once per mount, so edits survive renders and later changes to the files
  // argument are ignored.
  const [controller] = useState(() => new AttachmentListController(files.map((f) => new UploadFileItem(f))));
  return (
    <BasePage title="附件">
      <AttachmentList controller={controller} editable={editable} />
    </BasePage>
  );
}

export const routes: RouteMap<typeof CommonlibRoutes.devAttachmentListPage> = {
  [CommonlibRoutes.devAttachmentListPage]: (args) => (
    <DevAttachmentPage
      files={Array.isArray(args?.files) ? args.files.filter((f): f is string => typeof f === 'string') : []}
      editable={args?.editable === true}
    />
  ),
};
