/** A picked picture: its path (the last segment is the upload's file name) and its bytes. */
export interface PickedImage {
  path: string;
  file: Blob;
}

export interface ImagePickOptions {
  /** 0 to 100. */
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** The quality and size asked for by each kind of pick. */
export const imagePickPresets = {
  /** Several pictures at once (chat messages, support tickets). */
  multiImage: { quality: 40 },
  /** One picture for a review or a refund request. */
  singleImage: { quality: 20 },
  /** The profile picture. */
  profilePicture: { quality: 50, maxWidth: 500, maxHeight: 500 },
} as const satisfies Record<string, ImagePickOptions>;

export interface ImagePickerPort {
  /** One picture from the gallery; null when the shopper picks none. */
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
  /** Any number of pictures; empty when the shopper picks none. */
  pickMultiImage(options: ImagePickOptions): Promise<PickedImage[]>;
}

export class FakeImagePicker implements ImagePickerPort {
  next: PickedImage[] = [];
  lastOptions: ImagePickOptions | undefined;
  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    this.lastOptions = options;
    return this.next.shift() ?? null;
  }
  async pickMultiImage(options: ImagePickOptions): Promise<PickedImage[]> {
    this.lastOptions = options;
    const all = this.next;
    this.next = [];
    return all;
  }
}
