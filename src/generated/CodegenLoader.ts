// The customer text tables are part of the app: loading one never reads a file.
import { ar } from './ar';
import { en } from './en';

export class CodegenLoader {
  static readonly mapLocales: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({ en, ar });

  /** The table of `locale` (a language code), or null when there is none; `path` is not used. */
  static load(_path: string, locale: string): Promise<Readonly<Record<string, string>> | null> {
    const table = Object.hasOwn(CodegenLoader.mapLocales, locale) ? CodegenLoader.mapLocales[locale] : null;
    return Promise.resolve(table);
  }
}
