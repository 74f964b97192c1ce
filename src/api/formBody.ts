import type { RequestParams } from '../foundation/types';
import type { FilePart } from '../platform/formFile';
import { httpClient } from './httpClient';

/** One part of a multipart body, before it is put into a form. */
export type FormPart = { name: string; text: string } | { name: string; file: FilePart };

const LIST_KEYS = ['images[', 'documents['];

function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    'uri' in value &&
    value.uri != null
  );
}

function valuePart(name: string, value: unknown): FormPart | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return { name, text: String(value) };
  }
  if (isFilePart(value)) return { name, file: value };
  // The exact JSON text, so that the server can read it back.
  if (typeof value === 'object') return { name, text: JSON.stringify(value) };
  return undefined;
}

/** The parts of a request record, in the order of its keys. */
export function getFormParts(params: RequestParams): FormPart[] {
  const parts: FormPart[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (LIST_KEYS.includes(key) && Array.isArray(value)) {
      value.forEach((element, index) => {
        const part = valuePart(`${key}${index}]`, element);
        if (part) parts.push(part);
      });
      continue;
    }
    const part = valuePart(key, value);
    if (part) parts.push(part);
  }
  return parts;
}

/** The multipart body of a POST. */
export async function getFormDataFromObject(params: RequestParams): Promise<FormData> {
  const form = httpClient.newForm();
  for (const part of getFormParts(params)) {
    if ('file' in part) await httpClient.appendFile(form, part.name, part.file);
    else form.append(part.name, part.text);
  }
  return form;
}

/** Nested records become parts named outer[inner]. */
export function objectToFormData(record: RequestParams, form?: FormData, prefix?: string): FormData {
  const target = form ?? httpClient.newForm();
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const name = prefix ? `${prefix}[${key}]` : key;
    if (typeof value === 'object' && !isFilePart(value)) {
      objectToFormData(value as RequestParams, target, name);
    } else if (isFilePart(value)) {
      target.append(name, value as unknown as Blob);
    } else {
      target.append(name, String(value));
    }
  }
  return target;
}
