// A file part of the feedback form on devices: React Native's form data streams the file
// from its local address itself. Browser sibling: filePart.web.ts.
import type { PickedFile } from './attachments';

export async function filePart(file: PickedFile, type: string): Promise<Blob> {
  // React Native's form data takes this descriptor where the web takes a Blob.
  return { uri: file.uri, name: file.name, type } as unknown as Blob;
}

/**
 * Whether the file can still be read. The pickers copy what they return into the app's
 * cache and the network layer opens it only as the request goes, so here it is taken as
 * readable.
 */
export async function canRead(_file: PickedFile): Promise<boolean> {
  return true;
}
