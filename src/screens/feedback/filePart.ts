// A file part of the feedback form on devices: React Native's form data streams the file
// from its local address itself. Browser sibling: filePart.web.ts.
import type { PickedFile } from './attachments';

export async function filePart(file: PickedFile, type: string): Promise<Blob> {
  // React Native's FormData takes this descriptor where the web takes a Blob.
  return { uri: file.uri, name: file.name, type } as unknown as Blob;
}
