/** An image or file the provider picked; the upload's file name is the last segment of `path`. */
export interface PickedFile {
  path: string;
  name: string;
  blob: Blob;
}
