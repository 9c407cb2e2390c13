const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'bmp', 'gif'];

/** A file chosen for upload, or a row of an attachment list. */
export class UploadFileItem {
  constructor(
    /** Local file path (a key of the file store); empty when the item has no local file. */
    readonly path: string,
    readonly name?: string,
  ) {}

  get fileName(): string {
    if (!this.path) return String(Date.now());
    const slash = this.path.lastIndexOf('/');
    return slash < 0 ? this.path : this.path.slice(slash + 1);
  }

  get extension(): string {
    const dot = this.path.lastIndexOf('.');
    if (dot < 0 || dot === this.path.length - 1) return 'jpg';
    return this.path.slice(dot + 1);
  }

  /** Follows the path only, never the name; compared as is, so "PNG" is not an image. */
  get contentType(): string {
    const ext = this.extension;
    return IMAGE_EXTENSIONS.includes(ext) ? `image/${ext}` : 'application/octet-stream';
  }
}
