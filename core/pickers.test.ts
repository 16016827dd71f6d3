/*
 * Tests how pickImage and pickDocument turn a picker's reply into a file, an error sentence or
 * null. Both platform modules are replaced by bare mocks, so a test first sets the reply it needs,
 * then calls the function and checks its result or the options passed on. The image tests also
 * follow the way from the camera to the library. Small builders supply a whole reply, of which a
 * test overrides just the fields it is about.
 */
import * as DocumentPicker from "expo-document-picker";
import * as ImagePicker from "expo-image-picker";

import { MAX_UPLOAD_BYTES, pickDocument, pickImage } from "./pickers";

// CameraType has to be here: openCamera reads CameraType.front inside its try, so without it the
// camera would never launch and the library would open instead.
jest.mock("expo-image-picker", () => ({
  CameraType: { front: "front", back: "back" },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const image = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);

type ImageAsset = Partial<ImagePicker.ImagePickerAsset>;
const picked = (asset: ImageAsset): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: "file:///cache/p.jpg", width: 10, height: 10, ...asset }],
});
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };
const granted = { granted: true, status: "granted", canAskAgain: true, expires: "never" } as ImagePicker.CameraPermissionResponse;
const refused = { ...granted, granted: false, status: "denied" } as ImagePicker.CameraPermissionResponse;

// Clears the recorded calls but keeps replies set earlier, so a test must set each reply it relies
// on.
beforeEach(() => jest.clearAllMocks());

describe("pickImage", () => {
  // The limit itself passes, since tooBig compares with >. The third row has no fileSize, so the
  // size comes from the file object; with neither, the size is undefined and the photo is let
  // through.
  it.each([
    ["at the limit", { fileSize: MAX_UPLOAD_BYTES }, "file"],
    ["one byte over", { fileSize: MAX_UPLOAD_BYTES + 1 }, "error"],
    ["over, by its file object", { file: { size: MAX_UPLOAD_BYTES + 1 } as File }, "error"],
    ["of unknown size", {}, "file"],
  ])("a photo %s", async (_label, asset, kind) => {
    image.launchImageLibraryAsync.mockResolvedValue(picked({ fileName: "a.jpg", ...asset }));
    const result = await pickImage();
    if (kind === "error") expect(result).toEqual({ error: "Keep the file under 10 MB." });
    else expect(result).toMatchObject({ file: { uri: "file:///cache/p.jpg", name: "a.jpg", type: "image/jpeg" } });
  });

  // The extension comes from the type: image/jpeg becomes jpg, image/png keeps png, and a missing
  // type counts as image/jpeg.
  it.each([
    ["image/jpeg", "selfie.jpg"],
    ["image/png", "selfie.png"],
    ["image/heic", "selfie.heic"],
    [undefined, "selfie.jpg"],
  ])("names a file of type %p without a name %p", async (mimeType, name) => {
    image.launchImageLibraryAsync.mockResolvedValue(picked({ mimeType, fileName: null }));
    expect(await pickImage({ name: "selfie" })).toEqual({ file: { uri: "file:///cache/p.jpg", name, type: mimeType ?? "image/jpeg" } });
  });

  it("names an unnamed photo after the time when no base name is given", async () => {
    jest.spyOn(Date, "now").mockReturnValue(1759455000000);
    image.launchImageLibraryAsync.mockResolvedValue(picked({ mimeType: "image/jpeg" }));
    expect(await pickImage()).toMatchObject({ file: { name: "photo-1759455000000.jpg" } });
    jest.restoreAllMocks();
  });

  it("opens a square crop editor only when asked, with quality 0.8 and images only", async () => {
    image.launchImageLibraryAsync.mockResolvedValue(cancelled);
    await pickImage({ square: true });
    await pickImage();
    expect(image.launchImageLibraryAsync.mock.calls).toEqual([
      [{ mediaTypes: ["images"], quality: 0.8, allowsEditing: true, aspect: [1, 1] }],
      [{ mediaTypes: ["images"], quality: 0.8, allowsEditing: false }],
    ]);
  });

  it("gives nothing when the library is cancelled", async () => {
    image.launchImageLibraryAsync.mockResolvedValue(cancelled);
    expect(await pickImage()).toBeNull();
  });

  // A cancelled reply is not null, so the ?? in pickImage stops there; only a null from openCamera
  // leads on to the library.
  it("uses the front camera and keeps its cancel as final", async () => {
    image.requestCameraPermissionsAsync.mockResolvedValue(granted);
    image.launchCameraAsync.mockResolvedValue(cancelled);
    expect(await pickImage({ camera: true, name: "selfie" })).toBeNull();
    expect(image.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: "front" }));
    expect(image.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The set-up is wrapped in functions so that it runs inside its own test, not while the table is
  // built. Both cases make openCamera return null.
  it.each([
    ["the permission is refused", () => image.requestCameraPermissionsAsync.mockResolvedValue(refused)],
    ["the camera fails to open", () => {
      image.requestCameraPermissionsAsync.mockResolvedValue(granted);
      image.launchCameraAsync.mockRejectedValue(new Error("no camera"));
    }],
  ])("falls back to the library when %s", async (_label, arrange) => {
    arrange();
    image.launchImageLibraryAsync.mockResolvedValue(picked({ fileName: "lib.jpg", mimeType: "image/jpeg" }));
    expect(await pickImage({ camera: true })).toMatchObject({ file: { name: "lib.jpg" } });
  });

  // The library launch sits outside openCamera's try, so its failure reaches the caller instead of
  // becoming an error result.
  it("passes on a library that cannot open", async () => {
    image.launchImageLibraryAsync.mockRejectedValue(new Error("picker broke"));
    await expect(pickImage()).rejects.toThrow("picker broke");
  });
});

describe("pickDocument", () => {
  const doc = (asset: Partial<DocumentPicker.DocumentPickerAsset>): DocumentPicker.DocumentPickerResult => ({
    canceled: false,
    assets: [{ uri: "file:///cache/d", name: "licence.pdf", lastModified: 0, ...asset }],
  });

  it("asks for photos and PDF files copied into the cache", async () => {
    documents.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickDocument()).toBeNull();
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({
      type: ["image/jpeg", "image/png", "image/webp", "image/heic", "application/pdf"],
      copyToCacheDirectory: true,
    });
  });

  // A reported type wins. Without one the name decides: the .pdf match ignores case, so
  // TRADE-LICENCE.PDF is a PDF, and another name, such as scan, is taken as image/jpeg.
  it.each([
    ["TRADE-LICENCE.PDF", undefined, "application/pdf"],
    ["scan.png", "image/png", "image/png"],
    ["scan", undefined, "image/jpeg"],
  ])("gives %p reported as %p the type %p", async (name, mimeType, type) => {
    documents.getDocumentAsync.mockResolvedValue(doc({ name, mimeType }));
    expect(await pickDocument()).toEqual({ file: { uri: "file:///cache/d", name, type } });
  });

  // An accepted size is carried into the result, while a refused one leaves only the error.
  it.each([
    [MAX_UPLOAD_BYTES, true],
    [MAX_UPLOAD_BYTES + 1, false],
  ])("a document of %p bytes is accepted: %p", async (size, accepted) => {
    documents.getDocumentAsync.mockResolvedValue(doc({ size, mimeType: "application/pdf" }));
    const result = await pickDocument();
    expect(result).toEqual(accepted ? { file: expect.objectContaining({ size }) } : { error: "Keep the file under 10 MB." });
  });
});
