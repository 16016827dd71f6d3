import { checkUpload, DOCUMENT_TYPE_MESSAGE, IMAGE_TYPES, PHOTO_TYPE_MESSAGE, UPLOAD_TYPES } from "./uploads";

// A web File keeps its size on the prototype, not as an own key.
class FakeFile {
  constructor(private readonly bytes: number) {}
  get size(): number {
    return this.bytes;
  }
}

const upload = (type: string | undefined, extra: object = {}) => ({
  uri: "file:///x",
  name: "x",
  ...(type === undefined ? {} : { type }),
  ...extra,
});

describe("checkUpload", () => {
  it.each<[string, unknown, readonly string[], string | null]>([
    ["a JPEG photo", upload("image/jpeg"), IMAGE_TYPES, null],
    ["an image type in capitals", upload("IMAGE/PNG"), IMAGE_TYPES, null],
    ["a PDF as a photo", upload("application/pdf"), IMAGE_TYPES, PHOTO_TYPE_MESSAGE],
    ["a PDF as a document", upload("application/pdf"), UPLOAD_TYPES, null],
    ["an upload without a type", upload(undefined), IMAGE_TYPES, PHOTO_TYPE_MESSAGE],
    ["a plain text in place of a file", "photo.jpg", IMAGE_TYPES, "Upload a file."],
    ["a record without a name", { uri: "file:///x", type: "image/jpeg" }, IMAGE_TYPES, "Upload a file."],
    ["a file of exactly 10 MiB", upload("image/jpeg", { file: new FakeFile(10485760) }), IMAGE_TYPES, null],
    ["a file one byte over", upload("image/jpeg", { file: new FakeFile(10485761) }), IMAGE_TYPES, "Keep the file under 10 MB."],
    ["a picker-reported size over the limit", upload("image/jpeg", { size: 20000000 }), IMAGE_TYPES, "Keep the file under 10 MB."],
    ["an upload without a size", upload("image/jpeg", { file: {} }), IMAGE_TYPES, null],
  ])("%s", (_case, value, types, expected) => {
    const message = types === IMAGE_TYPES ? PHOTO_TYPE_MESSAGE : DOCUMENT_TYPE_MESSAGE;
    expect(checkUpload(value, types, message)).toBe(expected);
  });
});
