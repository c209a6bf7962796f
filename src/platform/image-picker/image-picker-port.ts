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

export interface ImagePickerPort {
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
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
