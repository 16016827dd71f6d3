/*
 * Checks that pickers.ts loads each platform picker lazily: a mock factory runs only when its
 * module is first imported, so the names recorded show which pick caused each load.
 */
import { pickDocument, pickImage } from "./pickers";

// Each picker notes when it is loaded; this file imports neither itself.
const mockLoaded: string[] = [];
jest.mock("expo-image-picker", () => {
  mockLoaded.push("image");
  return { launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })) };
});
jest.mock("expo-document-picker", () => {
  mockLoaded.push("document");
  return { getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })) };
});

it("loads each picker with its first pick, not with the screens that offer one", async () => {
  expect(mockLoaded).toEqual([]);
  expect(await pickImage()).toBeNull();
  expect(mockLoaded).toEqual(["image"]);
  expect(await pickDocument()).toBeNull();
  // A repeated image pick adds no entry, as the module is already loaded.
  expect(await pickImage()).toBeNull();
  expect(mockLoaded).toEqual(["image", "document"]);
});
