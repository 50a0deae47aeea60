import { fileNameOf } from './file_name';

/** Adds the file at `filePath` (a blob:, data: or http address in the browser) to `form`. */
export async function appendFile(
  form: FormData,
  field: string,
  filePath: string,
  type: string,
): Promise<void> {
  const blob = await (await fetch(filePath)).blob();
  form.append(field, new Blob([blob], { type }), fileNameOf(filePath));
}
