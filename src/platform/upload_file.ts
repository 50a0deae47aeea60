import { fileNameOf } from './file_name';

/** Adds the file at `filePath` to `form` under `field`; the platform's networking reads it. */
export async function appendFile(
  form: FormData,
  field: string,
  filePath: string,
  type: string,
): Promise<void> {
  const uri = filePath.includes('://') ? filePath : `file://${filePath}`;
  // React Native's FormData takes a file as {uri, name, type}.
  form.append(field, { uri, name: fileNameOf(filePath), type } as unknown as Blob);
}
