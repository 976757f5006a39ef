import { APIHelper } from '#/core/APIHelper';
import { getPreferences } from '#/platform/preferences';
import { courierPreferenceKeys as keys } from './courierPreferenceKeys';

/** What the courier screens show without asking the back end, in this key order. */
export interface CachedData {
  name: string | null;
  rate: string;
  personalimage: string | null;
  api_token: string | null;
  phone: string | null;
  noti: boolean;
}

// A profile edit downloads up to seven documents at once and uploads them together;
// their names must differ. Names come from 0..99, so remembering the latest few is
// enough to keep every batch apart without ever running out.
const RECENT_NAME_MEMORY = 50;
const recentNumbers: number[] = [];

function freshFileNumber(): number {
  let n: number;
  do n = Math.floor(Math.random() * 100);
  while (recentNumbers.includes(n));
  recentNumbers.push(n);
  if (recentNumbers.length > RECENT_NAME_MEMORY) recentNumbers.shift();
  return n;
}

/** The part after the last dot, even when that dot is in a folder name; the whole path without one. */
export function documentExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

export class HelperMethods {
  private constructor() {}

  /** The courier's bearer token, or null when no courier is signed in. */
  static async getToken(): Promise<string | null> {
    return (await getPreferences()).getString(keys.apiToken);
  }

  static async getCachedData(): Promise<CachedData> {
    const prefs = await getPreferences();
    const rate = prefs.getString(keys.rate);
    return {
      name: prefs.getString(keys.name),
      rate: rate === null || rate === 'null' ? '0.0' : rate,
      personalimage: prefs.getString(keys.personalImage),
      api_token: prefs.getString(keys.apiToken),
      phone: prefs.getString(keys.phone),
      noti: prefs.getBool(keys.noti) ?? false,
    };
  }

  /**
   * Downloads a document the courier uploaded earlier (path relative to the documents root) so that it can
   * be sent again. A browser has no temporary folder, so the result is an in-memory file.
   */
  static async urlToFile(path: string): Promise<File> {
    const extension = documentExtension(path);
    const token = await HelperMethods.getToken();
    const name = `${freshFileNumber()}.${extension}`;
    const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
    const response = await fetch(APIHelper.deliveryDocsUrl + path, { headers });
    // An error page is not the document: re-uploading it would replace the courier's photo with it.
    if (!response.ok) throw new Error(`The document could not be downloaded (HTTP ${response.status})`);
    const bytes = await response.arrayBuffer();
    return new File([bytes], name, { type: response.headers.get('content-type') ?? '' });
  }
}
