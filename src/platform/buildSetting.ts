/** A build-time setting's text, trimmed; undefined when it is unset, blank or not a text. */
export function buildSetting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
