// One picture from the device's gallery: the photo picker on phones (Capacitor
// Camera, gallery only), a file input in the browser.
import { isNative } from "./native.ts";

/** A picked picture: its bytes and a file name (never sent as the server's name). */
export type PickedImage = Blob & { readonly name: string };

export interface ImagePicker {
  /** The picture chosen, or undefined when the student cancelled. */
  pickFromGallery(): Promise<PickedImage | undefined>;
}

const browserPicker: ImagePicker = {
  pickFromGallery() {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      const done = (file: PickedImage | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => done(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

const nativePicker: ImagePicker = {
  async pickFromGallery() {
    const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
    } catch {
      // The plugin reports a cancelled picker as a failure.
      return undefined;
    }
    if (photo.webPath === undefined) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    return new File([blob], `picture.${photo.format}`, { type: blob.type });
  },
};

export function imagePicker(): ImagePicker {
  return isNative() ? nativePicker : browserPicker;
}
