import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { camera, cloudUploadOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { imagePicker, type PickedImage } from "../platform/imagePicker.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { type StillShown, useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { Auth } from "./Auth.ts";
import "./UserImagePicker.css";

interface UserImagePickerProps {
  /** The picture the server has now. */
  readonly imageUrl: string | undefined;
  /** After a successful upload: the profile is to be read again. */
  readonly onUploaded?: () => void;
}

/** The address of a picked file while it is shown; let go when it changes. */
function usePreview(file: PickedImage | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (file === undefined) {
      setUrl(undefined);
      return;
    }
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}

/** The profile picture, a way to pick a new one and, once picked, to upload it. */
export function UserImagePicker({ imageUrl, onUploaded }: UserImagePickerProps) {
  const stores = useStores();
  const [picked, setPicked] = useState<PickedImage>();
  const uploading = useSingleFlight();
  const preview = usePreview(picked);

  const pick = async () => {
    try {
      const file = await imagePicker().pickFromGallery();
      // Cancelling keeps what was there. Not a single flight: a browser that never
      // reports a closed picker would leave the button dead; React drops a late set.
      if (file !== undefined) setPicked(file);
    } catch (error) {
      console.warn("The image picker failed", error);
    }
  };

  const upload = async (stillShown: StillShown, file: PickedImage) => {
    try {
      const auth = stores.get(Auth);
      await auth.userImageUpload(file);
      void CommonFunctions.showSuccessToast("Image uploaded Successfully");
      await auth.getUserInfo();
      await SharedPreferenceHelper.setUserImage(String(auth.user.image ?? null));
      if (!stillShown()) return;
      setPicked(undefined);
      onUploaded?.();
    } catch {
      if (stillShown()) void CommonFunctions.showErrorDialog("Upload failed.");
    }
  };

  return (
    <div className="user-image-picker">
      <div className="user-image-picker__frame">
        {preview !== undefined ? (
          <img className="user-image-picker__picture" src={preview} alt="الصورة المختارة" />
        ) : (
          <FadeInImage className="user-image-picker__picture" src={imageUrl} />
        )}
        <button
          type="button"
          className="user-image-picker__camera"
          aria-label="Choose Image"
          title="Choose Image"
          onClick={() => void pick()}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </div>
      {picked !== undefined &&
        (uploading.busy ? (
          <IonSpinner role="progressbar" aria-label="جار رفع الصورة" />
        ) : (
          <IonButton
            fill="outline"
            onClick={() => uploading.run((stillShown) => upload(stillShown, picked))}
          >
            <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
            Upload Image
          </IonButton>
        ))}
    </div>
  );
}
