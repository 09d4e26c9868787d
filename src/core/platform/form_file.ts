import mime from 'mime/lite';

import type { FormFile } from './form_file.types';

// The type a part gets when its name says nothing (as on the phone).
const UNKNOWN_TYPE = 'image/x-dcraw';

/**
 * On the web a picked file is a blob: or data: address; read it into a Blob
 * of the part's type. Such an address has no file name of its own, so when
 * the name tells no type, the browser's own type of the file names it.
 */
export async function appendFormFile(form: FormData, file: FormFile): Promise<void> {
  const content = await (await fetch(file.path)).blob();
  const useOwn = file.contentType === UNKNOWN_TYPE && content.type !== '';
  const type = useOwn ? content.type : file.contentType;
  const extension = useOwn ? mime.getExtension(type) : null;
  const filename = extension === null ? file.filename : `${file.filename}.${extension}`;
  form.append(file.field, new Blob([content], { type }), filename);
}
