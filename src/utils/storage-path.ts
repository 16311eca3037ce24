/**
 * Where an uploaded picture goes: "<folder>/<customer id>/<uuid><file name>", −1 standing for no
 * known customer, the file name being the last segment of its path, with no separator before it.
 */
export function storagePath(folder: string, customerId: number | null, uuid: string, fileName: string): string {
  const name = fileName.split('/').at(-1) ?? '';
  return `${folder}/${String(customerId ?? -1)}/${uuid}${name}`;
}
