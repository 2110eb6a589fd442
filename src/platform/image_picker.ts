import { print } from './console';

export interface PickedImage {
  /** What the picker reports as the file's path. */
  path: string;
  /** A URL the page can show the picture from. */
  src: string;
}

export type ImagePicker = () => Promise<PickedImage | null>;

/** Picks one gallery picture through the camera plug-in: native on a phone, a file chooser in a browser. */
const galleryPicker: ImagePicker = async () => {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    const src = photo.webPath ?? '';
    const path = photo.path ?? src;
    return path ? { path, src } : null;
  } catch {
    // The plug-in rejects when the user backs out of the gallery.
    return null;
  }
};

let picker: ImagePicker | null = null;

/** Installs the app-wide picker (the gallery's unless `register` gives another); a failure is printed and start-up goes on. */
export function registerImagePicker(register: () => ImagePicker = () => galleryPicker): void {
  try {
    picker = register();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    print(
      `\`@capacitor/camera\` threw an error: ${text}. The app may not function as expected until you remove this plugin from package.json`,
    );
  }
}

/**
 * Asks for one picture from the gallery; null when the user cancels, no picker is registered
 * or the picker fails (its code could not be loaded, say), so a caller keeps what it had.
 */
export async function pickImage(): Promise<PickedImage | null> {
  if (!picker) return null;
  try {
    return await picker();
  } catch {
    return null;
  }
}

/** Replaces the picker (tests). */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next;
}
