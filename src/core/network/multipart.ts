/** Multipart bodies of the uploads, which go out as plain requests of their own. */
import mime from 'mime/lite';

import { appendFormFile } from '../platform/form_file';
import type { FormFile } from '../platform/form_file.types';

export type { FormFile };

/** The last segment of a path or address. */
export function fileNameOf(path: string): string {
  const clean = path.replace(/[?#].*$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/**
 * The file parts of a map of field name to file path, in the map's order;
 * entries without a path are left out. An unknown file type is sent as
 * image/x-dcraw, as the backend has always received it.
 */
export function compileMultipartFiles(files: Readonly<Record<string, string | null | undefined>>): FormFile[] {
  const parts: FormFile[] = [];
  for (const field of Object.keys(files)) {
    const path = files[field];
    if (path === null || path === undefined) continue;
    const filename = fileNameOf(path);
    const looked = mime.getType(filename);
    const [type, subtype] =
      looked === null ? ['image', 'x-dcraw'] : [looked.slice(0, looked.indexOf('/')), looked.slice(looked.indexOf('/') + 1)];
    parts.push({ field, path, filename, contentType: `${type}/${subtype}` });
  }
  return parts;
}

/** A multipart body: the text fields, then the file parts. */
export async function multipartBody(fields: Readonly<Record<string, string>>, files: readonly FormFile[]): Promise<FormData> {
  const form = new FormData();
  for (const name of Object.keys(fields)) form.append(name, fields[name]!);
  for (const file of files) await appendFormFile(form, file);
  return form;
}
