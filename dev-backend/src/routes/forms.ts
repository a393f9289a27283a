import type { MultipartValue } from '@fastify/multipart';

/** A text field longer than the form's limit: refused (413), never stored cut short. */
export class FieldTooLong extends Error {
  readonly statusCode = 413;

  constructor(name: string) {
    super(`Form field "${name}" is too long`);
  }
}

/** The field's text, whole. */
export function fieldText(part: MultipartValue): string {
  if (part.valueTruncated || part.fieldnameTruncated) throw new FieldTooLong(part.fieldname);
  return String(part.value);
}
