// Picks one picture on the device for the question editor. The pick is handed on as a
// PickedImage, never as an address, so it cannot be mistaken for an uploaded picture.
import { pickImageFiles } from '../platform/storage/image_picker';
import { provider } from '../platform/providers';

/** A picture chosen on the device and not uploaded yet. */
export class PickedImage {
  constructor(readonly file: File) {}

  get name(): string {
    return this.file.name;
  }

  /** The file's type, e.g. "image/png"; "" when the browser does not know it. */
  get contentType(): string {
    return this.file.type;
  }

  get size(): number {
    return this.file.size;
  }
}

export class FileStorageService {
  constructor(private readonly pick: () => Promise<File[] | null> = () => pickImageFiles()) {}

  /** The picked picture, or null when the picker was closed without a choice. */
  async addImage(): Promise<PickedImage | null> {
    const files = await this.pick();
    const first = files?.[0];
    return first ? new PickedImage(first) : null;
  }
}

export const fileStorageService = provider(() => new FileStorageService(), { autoDispose: true, name: 'fileStorageService' });
/** The same provider under the name the other service providers follow. */
export const fileStorageServiceProvider = fileStorageService;
