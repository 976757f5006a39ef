// Opening links outside the app: the dialler for "tel:" links, WhatsApp or the browser for web links.
// A browser cannot tell whether a dialler or WhatsApp is there; it answers for the kinds of link it can hand on.

export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the link was handed on. */
  launch(url: string): Promise<boolean>;
}

const WHATSAPP_CHAT_PREFIX = 'https://wa.me/';

/** The dialler link of a phone number, the number as it stands. */
export function telephoneLink(phone: string): string {
  return `tel:${phone}`;
}

/** WhatsApp's click-to-chat link of a phone number, the number as it stands (a leading plus kept). */
export function whatsAppChatLink(phone: string): string {
  return `${WHATSAPP_CHAT_PREFIX}${phone}`;
}

type LinkKind = 'web' | 'telephone';

function kindOf(url: string): LinkKind | undefined {
  if (/^https?:/i.test(url)) return 'web';
  if (/^tel:/i.test(url)) return 'telephone';
  return undefined;
}

const browserLinkLauncher: LinkLauncher = {
  canLaunch(url) {
    return Promise.resolve(kindOf(url) !== undefined);
  },
  launch(url) {
    const kind = kindOf(url);
    if (kind === undefined) return Promise.resolve(false);
    // A web link opens beside the app, which stays where it was; a telephone link goes to the phone's
    // dialler without the page leaving.
    if (kind === 'web') window.open(url, '_blank', 'noopener,noreferrer');
    else window.open(url, '_self');
    return Promise.resolve(true);
  },
};

let active: LinkLauncher = browserLinkLauncher;

/** Puts a test double in place of the browser launcher; null puts the browser one back. */
export function setLinkLauncher(launcher: LinkLauncher | null): void {
  active = launcher ?? browserLinkLauncher;
}

export function canLaunchLink(url: string): Promise<boolean> {
  return active.canLaunch(url);
}

export function launchLink(url: string): Promise<boolean> {
  return active.launch(url);
}
