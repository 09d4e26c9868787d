import type { FormFile } from './form_file.types';

/** On the web a picked file is a blob: or data: address; read it into a Blob of the part's type. */
export async function appendFormFile(form: FormData, file: FormFile): Promise<void> {
  const content = await (await fetch(file.path)).blob();
  form.append(file.field, new Blob([content], { type: file.contentType }), file.filename);
}
