import type { FormFile } from './form_file.types';

/** React Native's FormData takes a file by its address and sends it from disk. */
export async function appendFormFile(form: FormData, file: FormFile): Promise<void> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(file.path) ? file.path : 'file://' + file.path;
  form.append(file.field, { uri, name: file.filename, type: file.contentType } as unknown as Blob);
}
