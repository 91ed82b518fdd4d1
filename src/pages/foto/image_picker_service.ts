import { camera } from '../../platform/camera';

/** One picture from the camera or the gallery, undefined when the user leaves the picker; failures are thrown. */
export class ImagePickerService {
  pickImageFromCamera(): Promise<Blob | undefined> {
    return camera().scegli('camera');
  }

  pickImageFromGallery(): Promise<Blob | undefined> {
    return camera().scegli('galleria');
  }
}
