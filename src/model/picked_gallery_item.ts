/**
 * A picture picked from the gallery or taken with the camera that is not on the server yet.
 * The pickers make these; the saves upload them (`FileService.convertToFileIds`).
 */
export interface PickedGalleryItem {
  readonly kind: 'picked';
  /** The picture in full resolution, named after the last segment of its path; null when it is gone. */
  originFile(): Promise<File | null>;
}

export function isPickedGalleryItem(item: unknown): item is PickedGalleryItem {
  return (
    typeof item === 'object' &&
    item !== null &&
    (item as { kind?: unknown }).kind === 'picked' &&
    typeof (item as { originFile?: unknown }).originFile === 'function'
  );
}
