import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { DirectoryType, UtilsPlugin } from '@kit/native/UtilsPlugin';
import type { PluginResult } from '@kit/native/PluginResult';
import { LocalFileModel, parseLocalFiles } from './LocalFileModel';

export class FileChooseItem {
  selected = false;
  constructor(readonly file: LocalFileModel) {}
}

export const DEFAULT_DOCUMENT_KINDS: readonly DirectoryType[] = [
  DirectoryType.doc,
  DirectoryType.docx,
  DirectoryType.pdf,
  DirectoryType.xls,
  DirectoryType.xlsx,
];

/** The native listing; tests hand in their own. */
export type DocumentLister = () => Promise<PluginResult<string>>;

/** Local documents to choose from, with at most `maxCount` selected. */
export class FileChooseVM extends BaseVM {
  items: FileChooseItem[] = [];
  selectedCount = 0;

  constructor(
    readonly maxCount: number,
    readonly documentKinds: readonly DirectoryType[] = DEFAULT_DOCUMENT_KINDS,
    private readonly list: DocumentLister = () => UtilsPlugin.getDirectoryListByType(),
  ) {
    super();
  }

  async load(): Promise<void> {
    this.setViewState(ViewState.Loading);
    let files: LocalFileModel[] | null = null;
    try {
      const answer = await this.list();
      if (answer.success && answer.data) {
        console.debug(`getDirectoryListByType ${answer.data}`);
        files = parseLocalFiles(answer.data);
      }
    } catch (e) {
      console.debug(`getDirectoryListByType failed ${String(e)}`);
    }
    for (const file of files ?? []) this.items.push(new FileChooseItem(file));
    // An empty or failed listing shows an empty page.
    this.setViewState(ViewState.Idle);
  }

  /** A full selection refuses one more, silently. */
  toggle(item: FileChooseItem): void {
    // At or past the maximum (a list that already holds too many leaves no room).
    if (!item.selected && this.selectedCount >= this.maxCount) return;
    item.selected = !item.selected;
    this.countSelected();
  }

  countSelected(): void {
    this.selectedCount = this.items.filter((i) => i.selected).length;
    this.notify();
  }

  selectedFiles(): LocalFileModel[] {
    return this.items.filter((i) => i.selected).map((i) => i.file);
  }
}
