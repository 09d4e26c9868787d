/*
 * The multipart file layer for tests: Node has no React Native FormData, so a
 * file part is read from disk into a Blob. Use it with
 *   jest.mock('@/core/platform/form_file', () => jest.requireActual('<path to>/jest/node_form_file'));
 */
import { readFileSync } from 'node:fs';

import type { FormFile } from '@/core/platform/form_file.types';

export async function appendFormFile(form: FormData, file: FormFile): Promise<void> {
  form.append(file.field, new Blob([readFileSync(file.path)], { type: file.contentType }), file.filename);
}
