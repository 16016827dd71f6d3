// Every upload starts here: the platform's picker result becomes one `FileUpload`, or a sentence for the field.
import type * as ImagePicker from "expo-image-picker";

import { MAX_UPLOAD_BYTES } from "./transport";
import type { FileUpload } from "./transport";

export type { FileUpload } from "./transport";
export { MAX_UPLOAD_BYTES } from "./transport";

export const TOO_BIG = "Keep the file under 10 MB.";

export type PickResult = null | { error: string } | { file: FileUpload };

export type PickImageOptions = {
  /** Base of the file name when the picker reports none. */
  name?: string;
  /** Crop to a 1:1 frame. */
  square?: boolean;
  /** Try the front camera first. */
  camera?: boolean;
};

// The pickers load with the first pick, not with every screen that offers one (on the web, a chunk of their own).
const imagePicker = () => import("expo-image-picker");
const documentPicker = () => import("expo-document-picker");

const DOCUMENT_TYPES = ["image/jpeg", "image/png", "image/webp", "image/heic", "application/pdf"];

function extensionOf(type: string): string {
  if (type === "application/pdf") return "pdf";
  const sub = type.split("/")[1];
  if (!sub) return "jpg";
  return sub === "jpeg" ? "jpg" : sub;
}

function tooBig(size: number | undefined): boolean {
  return size !== undefined && size > MAX_UPLOAD_BYTES;
}

function upload(uri: string, name: string, type: string, size: number | undefined, file: File | undefined): FileUpload {
  const picked: FileUpload = { uri, name, type };
  if (size !== undefined) picked.size = size;
  if (file) picked.file = file;
  return picked;
}

async function openCamera(
  picker: typeof ImagePicker,
  settings: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerResult | null> {
  try {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return await picker.launchCameraAsync({ ...settings, cameraType: picker.CameraType.front });
  } catch {
    // No camera, or it would not open: the photo library is the way on.
    return null;
  }
}

export async function pickImage(options: PickImageOptions = {}): Promise<PickResult> {
  const picker = await imagePicker();
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ["images"],
    quality: 0.8,
    allowsEditing: options.square === true,
    ...(options.square ? { aspect: [1, 1] as [number, number] } : {}),
  };
  // Once the camera has opened its outcome stands: cancelling it gives nothing, not a second picker.
  const result =
    (options.camera ? await openCamera(picker, settings) : null) ?? (await picker.launchImageLibraryAsync(settings));
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;

  const size = asset.fileSize ?? asset.file?.size;
  if (tooBig(size)) return { error: TOO_BIG };
  const type = asset.mimeType || "image/jpeg";
  const base = options.name ?? `photo-${Date.now()}`;
  const name = asset.fileName || `${base}.${extensionOf(type)}`;
  return { file: upload(asset.uri, name, type, size, asset.file) };
}

export async function pickDocument(): Promise<PickResult> {
  const picker = await documentPicker();
  const result = await picker.getDocumentAsync({ type: DOCUMENT_TYPES, copyToCacheDirectory: true });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;

  const size = asset.size ?? asset.file?.size;
  if (tooBig(size)) return { error: TOO_BIG };
  const type = asset.mimeType || (/\.pdf$/i.test(asset.name) ? "application/pdf" : "image/jpeg");
  return { file: upload(asset.uri, asset.name, type, size, asset.file) };
}
